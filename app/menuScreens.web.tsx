import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type HowToPlayScreenType from '../screens/HowToPlayScreen';
import type SettingScreenType from '../screens/SettingScreen';
import { Backdrop } from './Backdrop';
import { importLaterScreens } from './importLaterScreens';

/**
 * One of the later screens, drawn over the backdrop until its bundle is in (the app fetches it once Home is
 * drawn, so a press seldom waits). A bundle that could not be fetched is logged and leaves the backdrop.
 */
function later<P>(pick: (screens: Awaited<ReturnType<typeof importLaterScreens>>) => ComponentType<P>) {
  return lazy(() =>
    importLaterScreens().then(
      (screens) => ({ default: pick(screens) }),
      (error: unknown) => {
        console.error(error);
        return { default: Backdrop as ComponentType<P> };
      },
    ),
  );
}

const LaterSetting = later((screens) => screens.SettingScreen);
const LaterHowToPlay = later((screens) => screens.HowToPlayScreen);

export function SettingScreen(props: ComponentProps<typeof SettingScreenType>) {
  return (
    <Suspense fallback={<Backdrop />}>
      <LaterSetting {...props} />
    </Suspense>
  );
}

export function HowToPlayScreen(props: ComponentProps<typeof HowToPlayScreenType>) {
  return (
    <Suspense fallback={<Backdrop />}>
      <LaterHowToPlay {...props} />
    </Suspense>
  );
}
