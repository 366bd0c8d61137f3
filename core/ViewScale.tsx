import { Component, createContext, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** How much larger than its own coordinates a table is drawn; gestures arrive in window units. */
export interface ViewScale {
  scale: number;
  /** 1 / scale, for turning a finger's travel into the table's units on the animation driver. */
  inverse: Animated.Value;
}

/** A box in the table's own units, from the table's top left corner. */
export interface UnitBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const ViewScaleContext = createContext<ViewScale | null>(null);

/** Where the whole window lies in the table's units: what a layer that covers the window fills. */
export const WindowBoxContext = createContext<UnitBox | null>(null);

export interface ViewScaleProviderProps {
  scale: number;
  /** The window in the table's units; without it a window-filling layer fills the table. */
  window?: UnitBox;
  children?: ReactNode;
}

interface ViewScaleProviderState {
  value: ViewScale;
  window: UnitBox | null;
}

const sameBox = (a: UnitBox | null, b: UnitBox | null): boolean =>
  a === b || (!!a && !!b && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

/** Tells the cards below how far the drawing is scaled, so a dragged card stays under the finger. */
export class ViewScaleProvider extends Component<ViewScaleProviderProps, ViewScaleProviderState> {
  state: ViewScaleProviderState = {
    value: { scale: this.props.scale, inverse: new Animated.Value(1 / this.props.scale) },
    window: this.props.window ?? null,
  };

  // New values only when they change, so the cards and layers below are not drawn again for nothing.
  static getDerivedStateFromProps(props: ViewScaleProviderProps, state: ViewScaleProviderState) {
    const window = props.window ?? null;
    const scaled = props.scale !== state.value.scale;
    const moved = !sameBox(window, state.window);
    if (!scaled && !moved) return null;
    return {
      value: scaled ? { scale: props.scale, inverse: state.value.inverse } : state.value,
      window: moved ? window : state.window,
    };
  }

  componentDidUpdate(previous: ViewScaleProviderProps): void {
    if (previous.scale !== this.props.scale) this.state.value.inverse.setValue(1 / this.props.scale);
  }

  render() {
    return (
      <ViewScaleContext.Provider value={this.state.value}>
        <WindowBoxContext.Provider value={this.state.window}>{this.props.children}</WindowBoxContext.Provider>
      </ViewScaleContext.Provider>
    );
  }
}
