import { Component, createElement } from 'react';
import { View, type ViewProps } from 'react-native';

/** An Animation as the web's card motion uses it, recording what was asked of it. */
export class FakeAnimation {
  startTime: number | null = null;
  currentTime: number | null = null;
  paused = false;
  cancelled = false;
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  pause(): void {
    this.paused = true;
  }
  cancel(): void {
    this.cancelled = true;
  }
  /** The property's keyframe values, in order. */
  values(property: string): string[] {
    return this.keyframes.map((frame) => String(frame[property]));
  }
  /** The keyframes' offsets as times from the start, in ms; two keyframes without offsets span the duration. */
  times(): number[] {
    const duration = Number(this.options.duration);
    return this.keyframes.map((frame, i) =>
      frame.offset == null ? (i * duration) / (this.keyframes.length - 1) : Number(frame.offset) * duration,
    );
  }
}

/**
 * A card box that stands in for the web's element: it records the animations played on it and the style
 * written to it, and never fires an event. The card's ref reaches it as the web's reaches the DOM node.
 */
export class FakeCardBox extends Component<ViewProps> {
  /** The boxes mounted since the last `reset()`, in mounting order. */
  static mounted: FakeCardBox[] = [];
  static reset(): void {
    FakeCardBox.mounted = [];
  }

  readonly style = { translate: '', scale: '', transform: '', opacity: '' };
  readonly animations: FakeAnimation[] = [];

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): FakeAnimation {
    const animation = new FakeAnimation(keyframes, options);
    this.animations.push(animation);
    return animation;
  }

  /** The animations of `property` that are still in play. */
  playing(property: string): FakeAnimation[] {
    return this.animations.filter((a) => !a.cancelled && property in (a.keyframes[0] ?? {}));
  }

  componentDidMount(): void {
    FakeCardBox.mounted.push(this);
  }

  render() {
    return createElement(View, this.props);
  }
}
