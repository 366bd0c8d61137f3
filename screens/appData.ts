/** The settings context value that every screen receives as `appData`. */
export interface AppData {
  total_rounds: number;
  volume: number;
  rule_eight_hand_win: boolean;
  /** How the bots of the next match play: one of the levels the Setting screen is handed. */
  bots: string;
  /** How fast the table moves on its own: one of the paces the Setting screen is handed. */
  pace: string;
  /** The sound switch of the table's top bar: whether the card sounds are heard; kept across runs. */
  sound_on: boolean;
  setVolume(volume: number): void;
  toggleRuleEightHandRule(): void;
  setBots(level: string): void;
  setPace(pace: string): void;
  setSoundOn(on: boolean): void;
}
