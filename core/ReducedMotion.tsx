import { Component, createContext, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for reduced motion; the card rows hand it to their cards. */
export const ReducedMotionContext = createContext(false);

interface ReducedMotionProviderState {
  reduced: boolean;
}

/**
 * Follows the system's reduced-motion setting: AccessibilityInfo on phones, which react-native-web answers
 * from `prefers-reduced-motion` on the web.
 */
export class ReducedMotionProvider extends Component<{ children?: ReactNode }, ReducedMotionProviderState> {
  state: ReducedMotionProviderState = { reduced: false };
  private subscription: { remove(): void } | undefined;
  private alive = false;

  private readonly follow = (reduced: boolean): void => {
    if (this.alive && reduced !== this.state.reduced) this.setState({ reduced });
  };

  componentDidMount(): void {
    this.alive = true;
    this.subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', this.follow);
    AccessibilityInfo.isReduceMotionEnabled().then(this.follow, () => {});
  }

  componentWillUnmount(): void {
    this.alive = false;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  render() {
    return (
      <ReducedMotionContext.Provider value={this.state.reduced}>{this.props.children}</ReducedMotionContext.Provider>
    );
  }
}
