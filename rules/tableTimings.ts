// The table's own steps, in ms, and the pace they are watched at. The table and the headless runner both keep them.

/** How fast the table moves on its own: "normal" is the table's own timing; "fast" halves every wait that is only watched. */
export type Pace = 'normal' | 'fast';

export const PACES: readonly Pace[] = ['normal', 'fast'];
export const DEFAULT_PACE: Pace = 'normal';
export const PACE_NAMES: Readonly<Record<Pace, string>> = { normal: 'Normal', fast: 'Fast' };

/**
 * What every watched wait is multiplied by. Each wait below is a multiple of 2 ms, so at "fast" they stay whole
 * and keep their order: a scale by one factor changes no relation between them. The human's permission and the
 * human's own moves are never scaled.
 */
export const PACE_FACTOR: Readonly<Record<Pace, number>> = { normal: 1, fast: 0.5 };

export function isPace(value: unknown): value is Pace {
  return value === 'normal' || value === 'fast';
}

/** A watched wait at the pace. */
export function paced(ms: number, pace: Pace): number {
  return ms * PACE_FACTOR[pace];
}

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

/** A bot's waits, from being given the turn. */
export const BOT_DELAYS = {
  /** From its bid until it passes the turn. */
  bidPass: 500,
  /** Before it leads a trick, and before it follows. */
  lead: 1000,
  follow: 200,
  /** With an empty hand, before it ends the deal. */
  end: 500,
  /** Its last card, leading and following. */
  lastLead: 500,
  lastFollow: 100,
} as const;

/** The human's own steps: the permission to throw comes RAISE_DELAY into the turn, at every pace. */
export const HUMAN_DELAYS = {
  raise: 800,
  /** With an empty hand, before the deal ends. */
  end: 1000,
  /** The last card plays itself, following and leading. */
  lastFollow: 500,
  lastLead: 1000,
} as const;

/** The waits of one pace, for the flow, its seats and its deal host. */
export interface PacedTimings {
  pace: Pace;
  dealGap: number;
  trickSweep: number;
  trickToWinPile: number;
  stallBoard: number;
  boardAfterDeal: number;
  redeal: number;
  nextDeal: number;
  bot: { readonly [K in keyof typeof BOT_DELAYS]: number };
  human: typeof HUMAN_DELAYS;
}

export function timingsOf(pace: Pace): PacedTimings {
  const bot = Object.fromEntries(
    Object.entries(BOT_DELAYS).map(([name, ms]) => [name, paced(ms, pace)]),
  ) as PacedTimings['bot'];
  return {
    pace,
    dealGap: paced(DEAL_GAP_MS, pace),
    trickSweep: paced(TRICK_SWEEP_MS, pace),
    trickToWinPile: paced(TRICK_TO_WIN_PILE_MS, pace),
    stallBoard: paced(STALL_BOARD_MS, pace),
    boardAfterDeal: paced(BOARD_AFTER_DEAL_MS, pace),
    redeal: paced(REDEAL_MS, pace),
    nextDeal: paced(NEXT_DEAL_MS, pace),
    bot,
    human: HUMAN_DELAYS,
  };
}
