import { Component } from 'react';
import { ImageBackground } from 'react-native';

import { BackButton } from './BackButton';
import { DesignFrame } from './DesignFrame';
import { HowToPlay } from './HowToPlay';
import { menuBackground, menuStyles } from './menuStyles';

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
    return (
      <ImageBackground source={menuBackground} style={menuStyles.background} resizeMode="cover">
        <DesignFrame>{this.renderFrame}</DesignFrame>
      </ImageBackground>
    );
  }

  private renderFrame = () => (
    <>
      <HowToPlay />
      <BackButton onPress={this.goBack} />
    </>
  );
}
