import type { ComponentType, FunctionComponent } from 'react';

import type { AppData } from '../screens/appData';
import { AppConsumer } from './AppDataStore';

/** Wraps a route's screen so that it receives the settings as `appData` beside its navigation props. */
export function withAppData<P extends { appData: AppData }>(
  Screen: ComponentType<P>,
): FunctionComponent<Omit<P, 'appData'>> {
  function WithAppData(props: Omit<P, 'appData'>) {
    return <AppConsumer>{(appData) => <Screen {...({ ...props, appData } as P)} />}</AppConsumer>;
  }
  WithAppData.displayName = `withAppData(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithAppData;
}
