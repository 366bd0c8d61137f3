/** Rounds in a match. */
export const TOTAL_ROUNDS = 5;
/** The 8-hands rule, as a fresh install has it. */
export const DEFAULT_EIGHT_HAND_WIN = true;
