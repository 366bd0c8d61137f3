import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Component } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ActionButton, actionButtonStyles } from './ActionButton';
import type { AppData } from './appData';
import { menuBackground, menuStyles } from './menuStyles';
import { ScreenSize } from './ScreenSize';

const hero = require('../assets/images/hero.png');

export interface HomeNavigation {
  push(route: 'Dunmarrow' | 'Setting'): void;
}

export interface HomeScreenProps {
  navigation: HomeNavigation;
  appData: AppData;
}

const LOGO_MARGIN = 200;

/** The menu the app opens on: start a match or open the settings. */
export default class HomeScreen extends Component<HomeScreenProps> {
  // Sized once from the window at load, like every layout of the app.
  private readonly logoSide = Math.max(0, Math.min(ScreenSize.width, ScreenSize.height) - LOGO_MARGIN);

  private play = () => {
    this.props.navigation.push('Dunmarrow');
  };

  private openSetting = () => {
    this.props.navigation.push('Setting');
  };

  render() {
    const side = this.logoSide;
    return (
      <ImageBackground source={menuBackground} style={menuStyles.background} resizeMode="cover">
        <View style={menuStyles.centre}>
          <Image
            source={hero}
            style={{ width: side, height: side }}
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
            <ActionButton
              enable
              onPress={this.openSetting}
              style={menuStyles.secondaryButton}
              accessibilityLabel="Setting"
            >
              <Text style={menuStyles.secondaryLabel}>
                <FontAwesome name="cog" size={16} color="#FFFFFF" />
                {' \u00a0 Setting'}
              </Text>
            </ActionButton>
          </View>
        </View>
      </ImageBackground>
    );
  }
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
});
