import type TableScreen from '../table/TableScreen';
import { importLaterScreens } from './importLaterScreens';
import { withAppData } from './withAppData';
import { withTableResume } from './withMatchResume';
import { withTableServices } from './withTableServices';

function wrap(screen: typeof TableScreen) {
  return withAppData(withTableServices(withTableResume(screen)));
}

/** The table's screen with what the app hands it: the settings, the run's services and the match taken up. */
export type TableRoute = ReturnType<typeof wrap>;

let loading: Promise<TableRoute> | undefined;

/**
 * The table's code, loaded on first use rather than with the app's own: on the web Home is drawn before it runs.
 * Wrapped once, as a screen wrapped anew would remount; a failed load is tried again at the next call.
 */
export function loadTableRoute(): Promise<TableRoute> {
  loading ??= importLaterScreens().then(
    (screens) => wrap(screens.TableScreen),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
