import { Component } from 'react';

import { CornerButton } from './CornerButton';
import type { DesignFrameView } from './DesignFrame';
import { MenuFrame } from './MenuFrame';
import { HowToPlay } from './HowToPlay';
import type { AddBackListener } from './backListener';

export interface HowToPlayNavigation {
  goBack(): void;
}

export interface HowToPlayScreenProps {
  navigation: HowToPlayNavigation;
  /** The back button (and Escape on the web) goes back as "Back" does. */
  addBackListener?: AddBackListener;
}

/** The route "HowToPlay": the rules over the menu picture, with "Back" to the screen it was opened from. */
export default class HowToPlayScreen extends Component<HowToPlayScreenProps> {
  private stopBack: (() => void) | undefined;

  componentDidMount(): void {
    this.stopBack = this.props.addBackListener?.(this.onBackPress);
  }

  componentWillUnmount(): void {
    this.stopBack?.();
    this.stopBack = undefined;
  }

  private goBack = () => {
    this.props.navigation.goBack();
  };

  private onBackPress = (): boolean => {
    this.goBack();
    return true;
  };

  render() {
    return <MenuFrame>{this.renderFrame}</MenuFrame>;
  }

  private renderFrame = ({ upright }: DesignFrameView) => (
    <>
      <HowToPlay upright={upright} />
      <CornerButton icon="angle-left" iconSize={20} label="Back" corner="left" onPress={this.goBack} />
    </>
  );
}
