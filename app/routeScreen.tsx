import type { ComponentType, FunctionComponent } from 'react';

import type { AppData } from '../screens/appData';
import { AppConsumer } from './AppDataStore';
import { AppRunContext, type AppRun } from './AppRunContext';

/** What the app hands the screen of a route: the settings, the tables' services and the saved match. */
export interface RouteNeeds extends AppRun {
  appData: AppData;
}

/**
 * A route of the stack: draws `Screen` with the props `propsFor` makes of the stack's props and of what the app
 * hands its routes. Made once, when the app loads: a route made anew in a render would remount its screen.
 */
export function routeScreen<RouteProps extends object, ScreenProps extends object>(
  name: string,
  Screen: ComponentType<ScreenProps>,
  propsFor: (route: RouteProps, needs: RouteNeeds) => ScreenProps,
): FunctionComponent<RouteProps> {
  function Route(route: RouteProps) {
    return (
      <AppConsumer>
        {(appData) => (
          <AppRunContext.Consumer>
            {(run) => {
              // No screen makes services of its own: a route drawn outside App is a mistake of the code.
              if (run === undefined) throw new Error(`The route "${name}" is drawn outside App, which provides it.`);
              return <Screen {...propsFor(route, { appData, ...run })} />;
            }}
          </AppRunContext.Consumer>
        )}
      </AppConsumer>
    );
  }
  Route.displayName = `route(${name})`;
  return Route;
}
