import { Component, createContext, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** How much larger than its own coordinates a table is drawn; gestures arrive in window units. */
export interface ViewScale {
  scale: number;
  /** 1 / scale, for turning a finger's travel into the table's units on the animation driver. */
  inverse: Animated.Value;
}

export const ViewScaleContext = createContext<ViewScale | null>(null);

export interface ViewScaleProviderProps {
  scale: number;
  children?: ReactNode;
}

interface ViewScaleProviderState {
  value: ViewScale;
}

/** Tells the cards below how far the drawing is scaled, so a dragged card stays under the finger. */
export class ViewScaleProvider extends Component<ViewScaleProviderProps, ViewScaleProviderState> {
  state: ViewScaleProviderState = {
    value: { scale: this.props.scale, inverse: new Animated.Value(1 / this.props.scale) },
  };

  // A new value only when the scale changes, so the cards below are not drawn again for nothing.
  static getDerivedStateFromProps(props: ViewScaleProviderProps, state: ViewScaleProviderState) {
    if (props.scale === state.value.scale) return null;
    return { value: { scale: props.scale, inverse: state.value.inverse } };
  }

  componentDidUpdate(previous: ViewScaleProviderProps): void {
    if (previous.scale !== this.props.scale) this.state.value.inverse.setValue(1 / this.props.scale);
  }

  render() {
    return <ViewScaleContext.Provider value={this.state.value}>{this.props.children}</ViewScaleContext.Provider>;
  }
}
