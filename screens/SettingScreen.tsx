import { Component } from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { CornerButton } from './CornerButton';
import type { DesignFrameView } from './DesignFrame';
import { KeyboardSlider } from './KeyboardSlider';
import { MenuFrame } from './MenuFrame';
import type { AppData } from './appData';
import type { AddBackListener } from './backListener';
import { menuStyles } from './menuStyles';
import { MIN_TOUCH_SIZE } from './minTouchSize';

export interface SettingNavigation {
  goBack(): void;
}

/** One of a setting's values the screen offers: the stored value and its name. */
export interface SettingChoice {
  value: string;
  name: string;
}

/** One of the bots' levels the screen offers. */
export type BotChoice = SettingChoice;

export interface SettingScreenProps {
  navigation: SettingNavigation;
  appData: AppData;
  /** The bots' levels, in the order they are offered. */
  botLevels: readonly BotChoice[];
  /** The table's paces, in the order they are offered. */
  paces: readonly SettingChoice[];
  /** The back button (and Escape on the web) goes back as "Back" does. */
  addBackListener?: AddBackListener;
}

/**
 * Shared by the slider's filled track and thumb and by the switch's "on" track, so the two
 * controls match.
 */
const GREEN = '#23AF05';

/** What the screen says while the table's sound switch is off, and its button that turns it on. */
export const SOUND_OFF_TEXT = 'Off at the table';
export const SOUND_ON_LABEL = 'Turn the sound on';

// The web's switch takes the thumb colour of its "on" state separately; phones use thumbColor for both.
const webSwitchColors = { activeThumbColor: '#FFFFFF', activeTrackColor: GREEN } as object;

/** The volume as a screen reader reports it: in per cent. */
export function volumeSpoken(volume: number) {
  // Rounding hides binary fractions: 0.29 * 100 comes out just under 29 and is still told as 29%.
  // One arrow key adds the slider's key step of 0.1, so 50% is followed by 60%.
  const now = Math.round(volume * 100);
  return { now, text: `${now}%`, min: 0, max: 100 };
}

/** Changes the stored settings; it shows whatever `appData` holds, keeping nothing of its own. */
export default class SettingScreen extends Component<SettingScreenProps> {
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

  /**
   * Receives a value from 0 to 1, the slider's bounds, whether it comes from a drag, a key or a
   * screen reader's action.
   */
  private changeVolume = (volume: number) => {
    this.props.appData.setVolume(volume);
  };

  /**
   * Ignores the new value the switch hands over and flips the stored one; the two agree as long as
   * the switch shows what is stored.
   */
  private toggleRule = () => {
    this.props.appData.toggleRuleEightHandRule();
  };

  /** A group of choices, each a radio button as high as a finger; the chosen one is green. */
  private renderChoices(
    label: string,
    choices: readonly SettingChoice[],
    chosen: string,
    choose: (value: string) => void,
  ) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.control, styles.choices]} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {choices.map(({ value, name }, index) => {
            const checked = chosen === value;
            return (
              <TouchableOpacity
                key={value}
                style={[styles.choice, index > 0 && styles.nextChoice, checked && styles.chosen]}
                onPress={() => choose(value)}
                accessibilityRole="radio"
                accessibilityLabel={name}
                accessibilityState={{ checked }}
                aria-checked={checked}
              >
                <Text style={styles.choiceLabel}>{name}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  render() {
    // The picture fills the window; the controls are laid out at the design size inside the scaled frame.
    return <MenuFrame>{this.renderFrame}</MenuFrame>;
  }

  private turnSoundOn = () => {
    this.props.appData.setSoundOn(true);
  };

  /** Shown only while the sound is off: the volume then sounds at none of the table's cards. */
  private renderSoundOff() {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>Sound</Text>
        <View style={[styles.control, styles.choices]}>
          <Text style={[styles.choiceLabel, styles.soundOff]}>{SOUND_OFF_TEXT}</Text>
          <TouchableOpacity
            style={[styles.choice, styles.nextChoice]}
            onPress={this.turnSoundOn}
            accessibilityRole="button"
            accessibilityLabel={SOUND_ON_LABEL}
          >
            <Text style={styles.choiceLabel}>Turn on</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  // Upright, the slider and the switch are as high as a finger too; the panel fits the upright frame as it is.
  private renderFrame = ({ upright }: DesignFrameView) => {
    const { volume, rule_eight_hand_win, sound_on, bots, setBots, pace, setPace } = this.props.appData;
    return (
      <>
        <View style={menuStyles.centre}>
          <View style={styles.panel}>
            <Text style={[menuStyles.title, styles.title]} accessibilityRole="header">
              Setting
            </Text>
            <View style={styles.row}>
              <Text style={styles.label}>Volume</Text>
              <KeyboardSlider
                style={[styles.slider, upright && styles.fingerHigh]}
                minimumValue={0}
                maximumValue={1}
                step={0}
                keyStep={0.1}
                value={volume}
                onValueChange={this.changeVolume}
                minimumTrackTintColor={GREEN}
                maximumTrackTintColor="#FFFFFF"
                thumbTintColor={GREEN}
                accessibilityLabel="Volume"
                spoken={volumeSpoken}
              />
            </View>
            {!sound_on && this.renderSoundOff()}
            <View style={styles.row}>
              <Text style={styles.label}>8 Hands Win</Text>
              <View style={[styles.control, upright && styles.fingerHigh]}>
                <Switch
                  style={upright ? styles.fingerSwitch : undefined}
                  value={rule_eight_hand_win}
                  onValueChange={this.toggleRule}
                  trackColor={{ false: '#9A9A9A', true: GREEN }}
                  thumbColor="#FFFFFF"
                  {...webSwitchColors}
                  accessibilityLabel="8 Hands Win"
                />
              </View>
            </View>
            {this.renderChoices('Bots', this.props.botLevels, bots, setBots)}
            {this.renderChoices('Pace', this.props.paces, pace, setPace)}
          </View>
        </View>
        <CornerButton icon="angle-left" iconSize={20} label="Back" corner="left" onPress={this.goBack} />
      </>
    );
  };
}

const styles = StyleSheet.create({
  panel: {
    minWidth: 360,
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  title: {
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  label: {
    color: '#FFFFFF',
    fontSize: 18,
    width: 120,
  },
  slider: {
    width: 200,
    height: 40,
  },
  control: {
    width: 200,
    alignItems: 'flex-start',
  },
  choices: {
    flexDirection: 'row',
  },
  // As high as a finger.
  choice: {
    minWidth: 84,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextChoice: {
    marginLeft: 8,
  },
  chosen: {
    backgroundColor: GREEN,
    borderColor: GREEN,
  },
  choiceLabel: {
    color: '#FFFFFF',
    fontSize: 16,
  },
  soundOff: {
    alignSelf: 'center',
  },
  // The web's switch is as wide as twice its height, and it is pressed anywhere on it.
  fingerSwitch: {
    height: MIN_TOUCH_SIZE,
  },
  fingerHigh: {
    height: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
});
