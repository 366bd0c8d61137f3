import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { ConfirmModal } from './ConfirmModal';
import { IconLabelButton } from './IconLabelButton';
import { MenuFrame } from './MenuFrame';
import type { AppData } from './appData';
import { DESIGN_SIZE, type DesignFrameView } from './DesignFrame';
import { menuStyles } from './menuStyles';
import { MIN_TOUCH_SIZE } from './minTouchSize';
import {
  NEW_MATCH_MESSAGE,
  NEW_MATCH_NO,
  NEW_MATCH_TITLE,
  NEW_MATCH_YES,
  showNewMatchAlert,
} from './newMatchConfirmation';

const hero = require('../assets/images/hero.png');

export interface HomeNavigation {
  push(route: 'Dunmarrow' | 'Setting' | 'HowToPlay' | 'Statistics'): void;
  /** The stack tells the screen each time it is shown again; returns the release. */
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface HomeScreenProps {
  navigation: HomeNavigation;
  appData: AppData;
  /** Takes up the match saved by an earlier run; given only while there is one to go on with. */
  onContinue?: () => void;
  /** Told before "PLAY" opens a new table, whose new match replaces any saved one. */
  onNewMatch?: () => void;
  /** A saved match is being played in another tab, so it is not offered here; "PLAY" still asks first. */
  savedElsewhere?: boolean;
  /** Told each time the screen is shown, so the app can look at the saved match again. */
  onShown?: () => void;
}

interface HomeScreenState {
  /** "PLAY" asks whether the saved match may go. */
  askingNewMatch: boolean;
}

export const CONTINUE_TEXT = 'Continue';
export const SAVED_ELSEWHERE_TEXT = 'The saved match is open in another tab.';

const LOGO_MARGIN = 200;

/** The logo's side in design coordinates: the design's shorter side less the margin, 200 at 800 × 400. */
const LOGO_SIDE = Math.max(0, Math.min(DESIGN_SIZE.width, DESIGN_SIZE.height) - LOGO_MARGIN);

/** The menu the app opens on: start a match, open the settings or the rules. */
export default class HomeScreen extends Component<HomeScreenProps, HomeScreenState> {
  state: HomeScreenState = { askingNewMatch: false };
  private stopFocus: (() => void) | undefined;

  componentDidMount(): void {
    const { navigation, onShown } = this.props;
    if (onShown) this.stopFocus = navigation.addListener?.('focus', onShown);
  }

  componentWillUnmount(): void {
    this.stopFocus?.();
    this.stopFocus = undefined;
  }

  /** With a match saved, "PLAY" asks first: one tap beside "Continue" must not lose it. */
  private play = () => {
    const { onContinue, savedElsewhere } = this.props;
    if (!onContinue && !savedElsewhere) this.startNewMatch();
    else if (!showNewMatchAlert(this.startNewMatch)) this.setState({ askingNewMatch: true });
  };

  private startNewMatch = () => {
    this.setState({ askingNewMatch: false });
    this.props.onNewMatch?.();
    this.props.navigation.push('Dunmarrow');
  };

  private keepSavedMatch = () => this.setState({ askingNewMatch: false });

  private continueMatch = () => {
    this.props.onContinue?.();
    this.props.navigation.push('Dunmarrow');
  };

  private openSetting = () => {
    this.props.navigation.push('Setting');
  };

  private openHowToPlay = () => {
    this.props.navigation.push('HowToPlay');
  };

  private openStatistics = () => {
    this.props.navigation.push('Statistics');
  };

  render() {
    // The picture fills the window; the logo and the buttons are laid out at the design size inside the frame.
    return (
      <>
        <MenuFrame>{this.renderFrame}</MenuFrame>
        {/* Drawn only while it asks: a question fading out under the table would stay in the page. */}
        {this.state.askingNewMatch && (
          <ConfirmModal
            visible
            title={NEW_MATCH_TITLE}
            message={NEW_MATCH_MESSAGE}
            noLabel={NEW_MATCH_NO}
            yesLabel={NEW_MATCH_YES}
            onNo={this.keepSavedMatch}
            onYes={this.startNewMatch}
          />
        )}
      </>
    );
  }

  // Upright, a button beside "PLAY" would leave the frame: it goes under "PLAY", in a space kept for it.
  private renderFrame = ({ upright }: DesignFrameView) => (
    <View style={menuStyles.centre}>
      <Image
        source={hero}
        style={{ width: LOGO_SIDE, height: LOGO_SIDE }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Dunmarrow"
        testID="home-logo"
      />
      <View style={styles.play}>
        <ActionButton enable onPress={this.play} look="main" style={styles.playButton}>
          PLAY
        </ActionButton>
        {/* Beside "PLAY", out of the column's flow: "PLAY" stays where it is whether a match waits or not. */}
        {this.props.onContinue && (
          <View style={upright ? styles.underPlay : styles.besidePlay}>
            <ActionButton enable onPress={this.continueMatch} look="main" style={styles.playButton}>
              {CONTINUE_TEXT}
            </ActionButton>
          </View>
        )}
        {this.props.savedElsewhere && !this.props.onContinue && (
          <View style={upright ? styles.underPlay : styles.besidePlay}>
            <Text style={[styles.elsewhere, upright && styles.elsewhereUnder]} accessibilityRole="text">
              {SAVED_ELSEWHERE_TEXT}
            </Text>
          </View>
        )}
      </View>
      <View style={[styles.row, upright && styles.rowUnder]}>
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
      {/* In the frame's top left corner, where nothing of the design lies (its deck lies top right): the menu's
          anchors stay as they are. */}
      <IconLabelButton
        icon="bar-chart"
        iconSize={16}
        text={' \u00a0 Statistics'}
        accessibilityLabel="Statistics"
        onPress={this.openStatistics}
        style={[menuStyles.cornerButton, menuStyles.cornerLeft, styles.corner]}
        labelStyle={menuStyles.secondaryLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  play: {
    marginTop: 12,
  },
  playButton: {
    minWidth: 160,
  },
  besidePlay: {
    position: 'absolute',
    left: '100%',
    top: 0,
    marginLeft: 12,
  },
  underPlay: {
    position: 'absolute',
    top: '100%',
    left: -100,
    right: -100,
    marginTop: 12,
    alignItems: 'center',
  },
  elsewhere: {
    width: 170,
    color: '#FFFFFF',
    fontSize: 13,
  },
  elsewhereUnder: {
    width: 300,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    marginTop: 12,
  },
  /** The space under "PLAY" for "Continue" and its margins. */
  rowUnder: {
    marginTop: 12 + MIN_TOUCH_SIZE + 12,
  },
  beside: {
    marginLeft: 12,
  },
  corner: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
});
