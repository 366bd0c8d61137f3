import { Component, createElement } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A card box that hands the card's motion an element of jsdom's document, as react-native-web's View hands it
 * its node: the motion writes to that element's own style and plays on its own `animate`.
 */
export class DomCardBox extends Component<ViewProps> {
  /** The boxes mounted since the last `reset()`, in mounting order. */
  static mounted: DomCardBox[] = [];
  static reset(): void {
    DomCardBox.mounted = [];
  }

  readonly element = document.createElement('div');

  get style(): CSSStyleDeclaration {
    return this.element.style;
  }

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation {
    return this.element.animate(keyframes, options);
  }

  componentDidMount(): void {
    DomCardBox.mounted.push(this);
  }

  render() {
    return createElement(View, this.props);
  }
}
