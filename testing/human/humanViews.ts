import type { HumanView } from './humanView';

const SUITS = ['♠', '♥', '♣', '♦'];
const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];

/** The 52 display keys, spades to diamonds, each from 2 to ace. */
export const ALL_KEYS: readonly string[] = SUITS.flatMap((suit) => RANKS.map((rank) => `${rank} ${suit}`));

/** A view for the policies' tests: a hand from text ("A ♠, 2 ♥"), with the rest filled in plainly. */
export function viewOf(hand: string, extra: Partial<HumanView> = {}): HumanView {
  const cards = hand
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);
  return {
    hand: cards,
    legal: cards,
    trick: [],
    bids: [0, 0, 0],
    round: 0,
    replays: 0,
    bidRange: { min: 1, max: 8 },
    reshuffle: 'dimmed',
    ...extra,
  };
}

/** A random source that hands out the listed numbers in turn, and fails when asked for more. */
export function scripted(values: readonly number[]): () => number {
  let next = 0;
  return () => {
    const value = values[next++];
    if (value === undefined) throw new Error(`asked for draw ${next}, only ${values.length} scripted`);
    return value;
  };
}
