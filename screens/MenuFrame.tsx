import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { DesignFrame } from './DesignFrame';
import { menuBackground, menuStyles } from './menuStyles';

/** A menu screen: the picture fills the window, the content is laid out at the design size inside the frame. */
export function MenuFrame({ children }: { children: () => ReactNode }) {
  return (
    <ImageBackground source={menuBackground} style={menuStyles.background} resizeMode="cover">
      <DesignFrame>{children}</DesignFrame>
    </ImageBackground>
  );
}
