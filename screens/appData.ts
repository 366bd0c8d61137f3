/** The settings context value that every screen receives as `appData`. */
export interface AppData {
  total_rounds: number;
  volume: number;
  rule_eight_hand_win: boolean;
  setVolume(volume: number): void;
  toggleRuleEightHandRule(): void;
}
