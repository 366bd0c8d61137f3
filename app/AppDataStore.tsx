import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component, createContext, type ReactNode } from 'react';

import { DEFAULT_BOT_LEVEL, isBotLevel, type BotLevel } from '../rules/botLevel';
import { DEFAULT_EIGHT_HAND_WIN, TOTAL_ROUNDS } from '../rules/matchSettings';
import { DEFAULT_PACE, isPace, type Pace } from '../rules/tableTimings';
import type { AppData } from '../screens/appData';
import { afterFirstFrame } from './afterFirstFrame';

const VOLUME_KEY = 'volume';
const RULE_KEY = 'rule_eight_hand_win';
/** The bots' level, beside the design's two settings. */
const BOTS_KEY = 'bots';
/** The table's pace, "normal" or "fast". */
const PACE_KEY = 'pace';
/** The sound switch, "true" or "false". */
const SOUND_KEY = 'sound_on';

const DEFAULT_VOLUME = 1;
const DEFAULT_RULE = DEFAULT_EIGHT_HAND_WIN;

interface AppDataState {
  total_rounds: number;
  volume: number;
  rule_eight_hand_win: boolean;
  bots: BotLevel;
  pace: Pace;
  sound_on: boolean;
}

const initialState: AppDataState = {
  total_rounds: TOTAL_ROUNDS,
  volume: 0,
  rule_eight_hand_win: DEFAULT_RULE,
  bots: DEFAULT_BOT_LEVEL,
  pace: DEFAULT_PACE,
  sound_on: true,
};

const AppContext = createContext<AppData>({
  ...initialState,
  setVolume: () => {},
  toggleRuleEightHandRule: () => {},
  setBots: () => {},
  setPace: () => {},
  setSoundOn: () => {},
});
AppContext.displayName = 'AppData';

export const AppProvider = AppContext.Provider;
export const AppConsumer = AppContext.Consumer;

/** A stored volume counts only when it is a decimal number from 0 to 1; anything else is as good as missing. */
export function parseStoredVolume(text: string | null | undefined): number | undefined {
  if (text == null || text.trim() === '') return undefined;
  const volume = Number(text);
  return Number.isFinite(volume) && volume >= 0 && volume <= 1 ? volume : undefined;
}

/** A stored level counts only when it is one of the levels' own names; anything else reads as the default. */
export function parseStoredBots(text: string | null | undefined): BotLevel {
  return isBotLevel(text) ? text : DEFAULT_BOT_LEVEL;
}

/** A stored pace counts only when it is one of the paces' own names; anything else reads as the default. */
export function parseStoredPace(text: string | null | undefined): Pace {
  return isPace(text) ? text : DEFAULT_PACE;
}

/** A stored rule counts only when it is the JSON text of a boolean. */
export function parseStoredRule(text: string | null | undefined): boolean | undefined {
  if (text == null || text === '') return undefined;
  try {
    const rule: unknown = JSON.parse(text);
    return typeof rule === 'boolean' ? rule : undefined;
  } catch {
    return undefined;
  }
}

/** The sound is off only when "false" is stored: anything else, missing or unreadable, reads as on. */
export function parseStoredSound(text: string | null | undefined): boolean {
  return parseStoredRule(text) !== false;
}

// Writes are fire-and-forget: a lost write only means the previous value comes back on the next start.
function store(key: string, value: string): void {
  AsyncStorage.setItem(key, value).catch(() => {});
}

interface AppDataStoreProps {
  children?: ReactNode;
}

/** Holds the settings for the whole run, loads the stored ones at start and hands them to every screen. */
export class AppDataStore extends Component<AppDataStoreProps, AppDataState> {
  state: AppDataState = initialState;

  private value: AppData | undefined;
  private valueState: AppDataState | undefined;

  private cancelRead: (() => void) | undefined;

  componentDidMount() {
    // Home shows no setting, so the first screen is drawn before they are read and drawn again.
    this.cancelRead = afterFirstFrame(() => {
      this.cancelRead = undefined;
      // The reads run side by side; each lands whenever its answer arrives. A storage that refuses the
      // read (as a browser blocking site data does) leaves the default, and nothing is written or logged.
      AsyncStorage.getItem(VOLUME_KEY).then(this.applyStoredVolume, () => this.setState({ volume: DEFAULT_VOLUME }));
      AsyncStorage.getItem(RULE_KEY).then(this.applyStoredRule, () =>
        this.setState({ rule_eight_hand_win: DEFAULT_RULE }),
      );
      // Nothing is written for the level: a missing one is the default.
      AsyncStorage.getItem(BOTS_KEY).then(
        (text) => this.setState({ bots: parseStoredBots(text) }),
        () => this.setState({ bots: DEFAULT_BOT_LEVEL }),
      );
      // Nor for the sound switch: a missing one is on.
      AsyncStorage.getItem(SOUND_KEY).then(
        (text) => this.setState({ sound_on: parseStoredSound(text) }),
        () => this.setState({ sound_on: true }),
      );
      // Nor for the pace: a missing one is the table's own.
      AsyncStorage.getItem(PACE_KEY).then(
        (text) => this.setState({ pace: parseStoredPace(text) }),
        () => this.setState({ pace: DEFAULT_PACE }),
      );
    });
  }

  componentWillUnmount() {
    this.cancelRead?.();
  }

  private applyStoredVolume = (text: string | null) => {
    const volume = parseStoredVolume(text);
    if (volume === undefined) {
      this.setState({ volume: DEFAULT_VOLUME });
      store(VOLUME_KEY, String(DEFAULT_VOLUME));
    } else {
      this.setState({ volume });
    }
  };

  private applyStoredRule = (text: string | null) => {
    const rule = parseStoredRule(text);
    if (rule === undefined) {
      store(RULE_KEY, JSON.stringify(DEFAULT_RULE));
      this.setState({ rule_eight_hand_win: DEFAULT_RULE });
    } else {
      this.setState({ rule_eight_hand_win: rule });
    }
  };

  setVolume = (volume: number) => {
    this.setState({ volume }, () => store(VOLUME_KEY, String(volume)));
  };

  toggleRuleEightHandRule = () => {
    this.setState(
      (state) => ({ rule_eight_hand_win: !state.rule_eight_hand_win }),
      () => store(RULE_KEY, JSON.stringify(this.state.rule_eight_hand_win)),
    );
  };

  /** Only a known level is taken and stored; anything else changes nothing. */
  setBots = (bots: string) => {
    if (isBotLevel(bots)) this.setState({ bots }, () => store(BOTS_KEY, bots));
  };

  /** Only a known pace is taken and stored; anything else changes nothing. */
  setPace = (pace: string) => {
    if (isPace(pace)) this.setState({ pace }, () => store(PACE_KEY, pace));
  };

  setSoundOn = (on: boolean) => {
    this.setState({ sound_on: on }, () => store(SOUND_KEY, JSON.stringify(on)));
  };

  /** The context value, rebuilt only when the state changes so that consumers update only then. */
  private getValue(): AppData {
    if (this.value === undefined || this.valueState !== this.state) {
      const { total_rounds, volume, rule_eight_hand_win, bots, pace, sound_on } = this.state;
      this.value = {
        total_rounds,
        volume,
        rule_eight_hand_win,
        bots,
        pace,
        sound_on,
        setVolume: this.setVolume,
        toggleRuleEightHandRule: this.toggleRuleEightHandRule,
        setBots: this.setBots,
        setPace: this.setPace,
        setSoundOn: this.setSoundOn,
      };
      this.valueState = this.state;
    }
    return this.value;
  }

  render() {
    return <AppProvider value={this.getValue()}>{this.props.children}</AppProvider>;
  }
}
