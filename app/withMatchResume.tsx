import type { ComponentType, FunctionComponent } from 'react';

import type { SavedMatch } from '../rules/savedMatch';
import { MatchResumeContext } from './MatchResumeContext';

interface HomeResumeProps {
  onContinue?: () => void;
  onNewMatch?: () => void;
}

/** Wraps the home screen so that it offers "Continue" while a saved match waits, and tells the app of "PLAY". */
export function withHomeResume<P extends HomeResumeProps>(
  Screen: ComponentType<P>,
): FunctionComponent<Omit<P, keyof HomeResumeProps>> {
  function WithHomeResume(props: Omit<P, keyof HomeResumeProps>) {
    return (
      <MatchResumeContext.Consumer>
        {(resume) => (
          <Screen
            {...({
              ...props,
              onContinue: resume.offered ? resume.continueMatch : undefined,
              onNewMatch: resume.newMatch,
            } as P)}
          />
        )}
      </MatchResumeContext.Consumer>
    );
  }
  WithHomeResume.displayName = `withHomeResume(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithHomeResume;
}

/** Wraps the table's route so that a table opened with "Continue" receives the saved match as `resume`. */
export function withTableResume<P extends { resume?: SavedMatch }>(
  Screen: ComponentType<P>,
): FunctionComponent<Omit<P, 'resume'>> {
  function WithTableResume(props: Omit<P, 'resume'>) {
    return (
      <MatchResumeContext.Consumer>
        {(resume) => <Screen {...({ ...props, resume: resume.resuming } as P)} />}
      </MatchResumeContext.Consumer>
    );
  }
  WithTableResume.displayName = `withTableResume(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithTableResume;
}
