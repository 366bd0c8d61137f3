import type { ReactNode } from 'react';

import { DesignFrame } from './DesignFrame';
import { menuBackgrounds, menuStyles } from './menuStyles';
import { WindowBackground } from './WindowBackground';

/** A menu screen: the picture fills the window, the content is laid out at the design size inside the frame. */
export function MenuFrame({ children }: { children: () => ReactNode }) {
  return (
    <WindowBackground sizes={menuBackgrounds} style={menuStyles.background}>
      <DesignFrame>{children}</DesignFrame>
    </WindowBackground>
  );
}
