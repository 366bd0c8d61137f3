/*
 * Draws its children over a covering picture, keeping only the window's width in state: a listener
 * held while mounted updates the width, and each render picks the source from it and the pixel
 * ratio.
 */
import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  ImageBackground,
  PixelRatio,
  type ImageStyle,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureFor, type SizedPicture } from './pictureFor';

export interface WindowBackgroundProps {
  /** The picture's sizes; the one drawn follows the window's width. */
  sizes: readonly SizedPicture[];
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

interface WindowBackgroundState {
  windowWidth: number;
}

/** A picture that covers its box, in the size that suits the window; it follows resizes. */
export class WindowBackground extends Component<WindowBackgroundProps, WindowBackgroundState> {
  state: WindowBackgroundState = { windowWidth: Dimensions.get('window').width };

  private subscription: NativeEventSubscription | undefined;

  componentDidMount(): void {
    this.subscription = Dimensions.addEventListener('change', ({ window }) => {
      // A change of height alone sets no state, so it causes no redraw here.
      if (window.width !== this.state.windowWidth) this.setState({ windowWidth: window.width });
    });
  }

  componentWillUnmount(): void {
    // Without this the listener would outlive the component and go on calling setState after it is
    // gone.
    this.subscription?.remove();
    this.subscription = undefined;
  }

  render() {
    const { sizes, style, imageStyle, children } = this.props;
    const { source } = pictureFor(sizes, this.state.windowWidth, PixelRatio.get());
    return (
      <ImageBackground source={source} resizeMode="cover" style={style} imageStyle={imageStyle}>
        {children}
      </ImageBackground>
    );
  }
}
