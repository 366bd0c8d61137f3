import { Component, startTransition, type ComponentType } from 'react';

import { Backdrop } from './Backdrop';
import { importLaterScreens, laterScreensAtHand, type LaterScreens } from './importLaterScreens';

let loaded: LaterScreens | undefined = laterScreensAtHand;
let loading: Promise<LaterScreens> | undefined;

/**
 * The later screens' code: the app asks for it once Home is drawn, so a screen seldom waits for it. Loaded once;
 * a failed load is tried again at the next call.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= (loaded ? Promise.resolve(loaded) : importLaterScreens()).then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export interface LaterScreenOptions {
  /** What the screen is drawn with beside its code, as the table's font; a failure is logged, and it is drawn. */
  waitFor?: () => Promise<void>;
}

interface LaterScreenState<P> {
  Screen: ComponentType<P> | undefined;
}

/**
 * One of the later screens, picked from their code once it is loaded. A screen whose code is at hand and that
 * waits for nothing else is drawn at once. Any other draws the backdrop, and then the screen as a transition:
 * React draws it in slices between frames, so that the table's first render, the largest of the app, does not
 * hold the screen for several frames on a slow phone. Code that could not be loaded is logged, and the
 * backdrop stays.
 */
export function laterScreen<P extends object>(
  name: string,
  pick: (screens: LaterScreens) => ComponentType<P>,
  { waitFor }: LaterScreenOptions = {},
): ComponentType<P> {
  class LaterScreen extends Component<P, LaterScreenState<P>> {
    static displayName = `later(${name})`;

    state: LaterScreenState<P> = { Screen: loaded && !waitFor ? pick(loaded) : undefined };

    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (this.state.Screen) return;
      const waited = waitFor?.().catch((error: unknown) => {
        console.error(error);
      });
      Promise.all([loadLaterScreens(), waited]).then(
        ([screens]) => {
          if (this.mounted) startTransition(() => this.setState({ Screen: pick(screens) }));
        },
        (error: unknown) => {
          console.error(error);
        },
      );
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      const { Screen } = this.state;
      return Screen ? <Screen {...this.props} /> : <Backdrop />;
    }
  }
  return LaterScreen;
}
