import { Component } from 'react';

import { CornerButton } from './CornerButton';
import { MenuFrame } from './MenuFrame';
import { HowToPlay } from './HowToPlay';

export interface HowToPlayNavigation {
  goBack(): void;
}

export interface HowToPlayScreenProps {
  navigation: HowToPlayNavigation;
}

/** The route "HowToPlay": the rules over the menu picture, with "Back" to the screen it was opened from. */
export default class HowToPlayScreen extends Component<HowToPlayScreenProps> {
  private goBack = () => {
    this.props.navigation.goBack();
  };

  render() {
    return <MenuFrame>{this.renderFrame}</MenuFrame>;
  }

  private renderFrame = () => (
    <>
      <HowToPlay />
      <CornerButton icon="angle-left" iconSize={20} label="Back" corner="left" onPress={this.goBack} />
    </>
  );
}
