// The table's own steps, in ms. The table and the headless runner both keep them.

/** Cards a seat is dealt, one every DEAL_GAP_MS in seat order. */
export const HAND_SIZE = 13;
export const DEAL_GAP_MS = 100;
/** From a trick's fourth card until it is gathered on the winner's throw pile and counted. */
export const TRICK_SWEEP_MS = 500;
/** From a trick's fourth card until its cards lie on the winner's win pile. */
export const TRICK_TO_WIN_PILE_MS = 1000;
/** From a stalled bid total until the board offers the replay. */
export const STALL_BOARD_MS = 500;
/** From a scored deal until the board opens. */
export const BOARD_AFTER_DEAL_MS = 1000;
/** From a reshuffle until the fresh deal starts. */
export const REDEAL_MS = 1000;
/** From the board's closing until the next deal starts. */
export const NEXT_DEAL_MS = 1500;
