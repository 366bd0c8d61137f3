import type { ReactNode } from 'react';

import { DesignFrame, type DesignFrameView } from './DesignFrame';
import { menuBackgrounds, menuStyles } from './menuStyles';
import { WindowBackground } from './WindowBackground';

/**
 * A menu screen: the picture fills the window, the content is laid out at the design size inside the frame, or
 * in the upright frame in a window taller than wide (`view.upright`), so an upright phone reads it at its size.
 */
export function MenuFrame({ children }: { children: (view: DesignFrameView) => ReactNode }) {
  return (
    <WindowBackground sizes={menuBackgrounds} style={menuStyles.background}>
      <DesignFrame upright>{children}</DesignFrame>
    </WindowBackground>
  );
}
