import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { IconLabelButton } from './IconLabelButton';
import { MenuFrame } from './MenuFrame';
import type { AppData } from './appData';
import { DESIGN_SIZE } from './DesignFrame';
import { menuStyles } from './menuStyles';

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
    return <MenuFrame>{this.renderFrame}</MenuFrame>;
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
      <ActionButton enable onPress={this.play} look="main" style={styles.play}>
        PLAY
      </ActionButton>
      <View style={styles.row}>
        <IconLabelButton
          icon="cog"
          iconSize={16}
          text={' \u00a0 Setting'}
          accessibilityLabel="Setting"
          onPress={this.openSetting}
          style={menuStyles.secondaryButton}
          labelStyle={menuStyles.secondaryLabel}
        />
        <IconLabelButton
          icon="question-circle"
          iconSize={16}
          text={' \u00a0 How to Play'}
          accessibilityLabel="How to Play"
          onPress={this.openHowToPlay}
          style={[menuStyles.secondaryButton, styles.beside]}
          labelStyle={menuStyles.secondaryLabel}
        />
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
