import { Component } from 'react';
import { StyleSheet } from 'react-native';

import { WindowFill } from '../core/WindowFill';
import type { AppData } from '../screens/appData';
import { HelpOverlay } from './HelpOverlay';
import type { CardSounds } from './services/cardSounds';
import type { Interstitial } from './services/Interstitial';
import { LeaveModal } from './services/LeaveModal';
import { TopBar } from './TopBar';

/** The services the table's frame works with. */
export interface ChromeServices {
  sounds: CardSounds;
  createInterstitial(): Interstitial;
  /** Shows the platform's own leave alert; false where there is none, and the frame shows its modal. */
  showLeaveAlert(onYes: () => void): boolean;
  addBackListener(handler: () => boolean): () => void;
}

export interface TableChromeProps {
  appData: Pick<AppData, 'volume' | 'sound_on' | 'setSoundOn'>;
  services: ChromeServices;
  /** Leaves the table, once the player has confirmed it. */
  goBack(): void;
}

interface TableChromeState {
  leaveModal: boolean;
  /** "How to Play" lies over the table; the match goes on beneath it. */
  helpShown: boolean;
}

/**
 * Everything around the match: the top bar with its sound switch, the rules, the leave confirmation, the back
 * button and the table's interstitial. The stored setting `sound_on` is the sound switch: the card sounds are
 * brought to it whenever it differs, and a press flips both.
 */
export class TableChrome extends Component<TableChromeProps, TableChromeState> {
  state: TableChromeState = { leaveModal: false, helpShown: false };

  interstitial: Interstitial | undefined;
  adLoaded = false;
  AdEventListener: (() => void) | undefined;
  private removeBackListener: (() => void) | undefined;
  private stopSoundUpdates: (() => void) | undefined;

  // Mounting may happen twice in development (StrictMode): everything here is undone on unmount.
  componentDidMount(): void {
    const { services } = this.props;
    this.followSoundSetting();
    this.stopSoundUpdates = services.sounds.subscribe(() => this.forceUpdate());
    const interstitial = (this.interstitial ??= services.createInterstitial());
    this.AdEventListener = interstitial.subscribe({
      onLoaded: () => {
        this.adLoaded = true;
      },
      onClosed: () => interstitial.load(),
    });
    interstitial.load();
    this.removeBackListener = services.addBackListener(this.onBackPress);
  }

  componentDidUpdate(prev: TableChromeProps): void {
    // The stored switch may arrive after the table has opened.
    if (prev.appData.sound_on !== this.props.appData.sound_on) this.followSoundSetting();
  }

  componentWillUnmount(): void {
    this.stopSoundUpdates?.();
    this.stopSoundUpdates = undefined;
    this.AdEventListener?.();
    this.AdEventListener = undefined;
    this.removeBackListener?.();
    this.removeBackListener = undefined;
  }

  /** Shows the interstitial if one is loaded; the game never waits for it. */
  showInterstitial(): void {
    if (!this.adLoaded) return;
    this.adLoaded = false;
    this.interstitial?.show();
  }

  readonly back = (goBack: () => void): boolean => {
    const leave = () => {
      this.showInterstitial();
      goBack();
    };
    if (!this.props.services.showLeaveAlert(leave)) this.setState({ leaveModal: true });
    return true;
  };

  /** The back button closes the rules first, if they are shown; otherwise it asks before leaving. */
  readonly pressBack = (): void => {
    this.onBackPress();
  };

  private readonly onBackPress = (): boolean => {
    if (this.state.helpShown) {
      this.closeHelp();
      return true;
    }
    return this.back(this.props.goBack);
  };

  private readonly openHelp = (): void => this.setState({ helpShown: true });

  private readonly closeHelp = (): void => this.setState({ helpShown: false });

  private readonly onLeaveNo = (): void => this.setState({ leaveModal: false });

  private readonly onLeaveYes = (): void => {
    this.setState({ leaveModal: false });
    this.showInterstitial();
    this.props.goBack();
  };

  /** Gives the players the settings' volume, or 0, flipping the card sounds' switch only where it differs. */
  private followSoundSetting(): void {
    const { services, appData } = this.props;
    services.sounds.applySoundVolume(appData.volume, services.sounds.isSoundOn() === appData.sound_on);
  }

  private readonly toggleSound = (): void => {
    const { services, appData } = this.props;
    services.sounds.applySoundVolume(appData.volume);
    appData.setSoundOn(services.sounds.isSoundOn());
  };

  render() {
    const { leaveModal, helpShown } = this.state;
    return (
      <>
        <WindowFill style={styles.topBar} pointerEvents="box-none" testID="layer-top-bar">
          <TopBar
            sound={this.props.services.sounds.isSoundOn()}
            onBack={this.onBackPress}
            onToggleSound={this.toggleSound}
            onHelp={this.openHelp}
          />
        </WindowFill>
        <WindowFill style={styles.help} pointerEvents="box-none" testID="layer-help">
          <HelpOverlay visible={helpShown} onClose={this.closeHelp} />
        </WindowFill>
        <LeaveModal visible={leaveModal} onNo={this.onLeaveNo} onYes={this.onLeaveYes} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  // Both span the window, as the felt does: the bar along its top edge, the rules over all of it. The top bar
  // stays in reach over the score board, as it was drawn after it.
  topBar: { zIndex: 35, elevation: 35 },
  help: { zIndex: 40, elevation: 40 },
});
