import { Dimensions } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const window = Dimensions.get('window');

/** The window's size as it was when the app loaded; later rotations or resizes are deliberately not followed. */
export const ScreenSize: Size = Object.freeze({ width: window.width, height: window.height });
