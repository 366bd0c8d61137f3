import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Component } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ActionButton, actionButtonStyles } from './ActionButton';
import type { AppData } from './appData';
import { DESIGN_SIZE, DesignFrame } from './DesignFrame';
import { menuBackground, menuStyles } from './menuStyles';

const hero = require('../assets/images/hero.png');

export interface HomeNavigation {
  push(route: 'Dunmarrow' | 'Setting' | 'HowToPlay'): void;
}

export interface HomeScreenProps {
  navigation: HomeNavigation;
  appData: AppData;
}

const LOGO_MARGIN = 200;

/** The logo's side in design coordinates: the design's shorter side less the margin, 200 at 800 × 400. */
const LOGO_SIDE = Math.max(0, Math.min(DESIGN_SIZE.width, DESIGN_SIZE.height) - LOGO_MARGIN);

/** The menu the app opens on: start a match, open the settings or the rules. */
export default class HomeScreen extends Component<HomeScreenProps> {
  private play = () => {
    this.props.navigation.push('Dunmarrow');
  };

  private openSetting = () => {
    this.props.navigation.push('Setting');
  };

  private openHowToPlay = () => {
    this.props.navigation.push('HowToPlay');
  };

  render() {
    // The picture fills the window; the logo and the buttons are laid out at the design size inside the frame.
    return (
      <ImageBackground source={menuBackground} style={menuStyles.background} resizeMode="cover">
        <DesignFrame>{this.renderFrame}</DesignFrame>
      </ImageBackground>
    );
  }

  private renderFrame = () => (
    <View style={menuStyles.centre}>
      <Image
        source={hero}
        style={{ width: LOGO_SIDE, height: LOGO_SIDE }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Dunmarrow"
        testID="home-logo"
      />
      <ActionButton
        enable
        onPress={this.play}
        style={[actionButtonStyles.button, styles.play]}
        labelStyle={actionButtonStyles.label}
      >
        PLAY
      </ActionButton>
      <View style={styles.row}>
        <ActionButton enable onPress={this.openSetting} style={menuStyles.secondaryButton} accessibilityLabel="Setting">
          <Text style={menuStyles.secondaryLabel}>
            <FontAwesome name="cog" size={16} color="#FFFFFF" />
            {' \u00a0 Setting'}
          </Text>
        </ActionButton>
        <ActionButton
          enable
          onPress={this.openHowToPlay}
          style={[menuStyles.secondaryButton, styles.beside]}
          accessibilityLabel="How to Play"
        >
          <Text style={menuStyles.secondaryLabel}>
            <FontAwesome name="question-circle" size={16} color="#FFFFFF" />
            {' \u00a0 How to Play'}
          </Text>
        </ActionButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  play: {
    marginTop: 12,
    minWidth: 160,
  },
  row: {
    flexDirection: 'row',
    marginTop: 12,
  },
  beside: {
    marginLeft: 12,
  },
});
