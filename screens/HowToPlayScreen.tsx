import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Component } from 'react';
import { ImageBackground, Text } from 'react-native';

import { ActionButton } from './ActionButton';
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
      <ActionButton
        enable
        onPress={this.goBack}
        style={[menuStyles.cornerButton, menuStyles.cornerLeft]}
        accessibilityLabel="Back"
      >
        <Text style={menuStyles.cornerLabel}>
          <FontAwesome name="angle-left" size={20} color="#FFFFFF" />
          {'  Back'}
        </Text>
      </ActionButton>
    </>
  );
}
