import { Component, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent, type ScaledSize } from 'react-native';

import type { Size } from './ScreenSize';

/** Every screen is laid out for this size and scaled uniformly to the window. */
export const DESIGN_SIZE: Size = Object.freeze({ width: 800, height: 400 });

/** The frame of a screen laid out for a window taller than wide as well: the design size turned upright. */
export const UPRIGHT_SIZE: Size = Object.freeze({ width: DESIGN_SIZE.height, height: DESIGN_SIZE.width });

/** The uniform scale that fits a frame, the design size unless told, into a window: exactly 1 at 800×400. */
export function fitScale({ width, height }: Size, frame: Size = DESIGN_SIZE): number {
  return Math.min(width / frame.width, height / frame.height);
}

export interface DesignFrameView {
  scale: number;
  /** The window is taller than it is wide. */
  portrait: boolean;
  /** The content is laid out in the upright frame, `UPRIGHT_SIZE`, rather than the design's. */
  upright: boolean;
  window: Size;
  /** The whole window in the frame's own units, from the frame's top left corner: what a window-wide layer fills. */
  windowBox: { left: number; top: number; width: number; height: number };
}

export interface DesignFrameProps {
  /** Drawn in design coordinates, 800 × 400, inside the scaled frame. */
  children: (view: DesignFrameView) => ReactNode;
  /** Drawn over the whole window, outside the frame, when given. */
  overlay?: (view: DesignFrameView) => ReactNode;
  /**
   * The content has a layout for windows taller than wide: there it is drawn in the upright frame, 400 × 800,
   * which an upright phone draws near its own size rather than at half the design's.
   */
  upright?: boolean;
}

interface DesignFrameState {
  window: Size;
}

function sizeOf(window: ScaledSize): Size {
  return { width: window.width, height: window.height };
}

/**
 * An 800 × 400 frame (400 × 800 for content laid out upright, in a window taller than wide) scaled by min(width / 800, height / 400) and centred in the space it is given, so every
 * figure of a layout is its design figure at the reference size. It follows resizes and rotations: the first
 * drawing takes the window's size, every later one the measured size of its own box.
 */
export class DesignFrame extends Component<DesignFrameProps, DesignFrameState> {
  state: DesignFrameState = { window: sizeOf(Dimensions.get('window')) };

  private readonly onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    const { window } = this.state;
    if (width > 0 && height > 0 && (width !== window.width || height !== window.height)) {
      this.setState({ window: { width, height } });
    }
  };

  render() {
    const { window } = this.state;
    const portrait = window.height > window.width;
    const upright = portrait && this.props.upright === true;
    const frame = upright ? UPRIGHT_SIZE : DESIGN_SIZE;
    const scale = fitScale(window, frame);
    const left = (window.width - frame.width * scale) / 2;
    const top = (window.height - frame.height * scale) / 2;
    const windowBox = {
      left: -left / scale,
      top: -top / scale,
      width: window.width / scale,
      height: window.height / scale,
    };
    const view: DesignFrameView = { scale, portrait, upright, window, windowBox };
    // Scaled about its own centre: the frame's box is placed so that its centre is the window's.
    const offsetX = left + (frame.width * (scale - 1)) / 2;
    const offsetY = top + (frame.height * (scale - 1)) / 2;
    return (
      <View style={styles.window} pointerEvents="box-none" onLayout={this.onLayout}>
        <View
          style={[
            styles.frame,
            { width: frame.width, height: frame.height, left: offsetX, top: offsetY, transform: [{ scale }] },
          ]}
          pointerEvents="box-none"
          testID="design-frame"
        >
          {this.props.children(view)}
        </View>
        {this.props.overlay?.(view)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Clipped, never scrolled: on the web a focused card near the bottom edge would scroll a merely hidden overflow.
  window: { ...StyleSheet.absoluteFill, overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden' },
  frame: { position: 'absolute' },
});
