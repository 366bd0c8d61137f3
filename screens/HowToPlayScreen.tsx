import { Component } from 'react';

import { IconLabelButton } from './IconLabelButton';
import { MenuFrame } from './MenuFrame';
import { HowToPlay } from './HowToPlay';
import { menuStyles } from './menuStyles';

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
      <IconLabelButton
        icon="angle-left"
        iconSize={20}
        text="  Back"
        accessibilityLabel="Back"
        onPress={this.goBack}
        style={[menuStyles.cornerButton, menuStyles.cornerLeft]}
        labelStyle={menuStyles.cornerLabel}
      />
    </>
  );
}
