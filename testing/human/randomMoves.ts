import type { RandomSource } from '../../core/random';
import type { HumanView } from './humanView';
import { RandomDraws } from './randomDraws';

/** What the random human can see at any moment of the match, beyond its cards. */
export interface HumanMoment {
  view: HumanView;
  /** The open score board's button. */
  board: string | undefined;
  leaveModal: boolean;
  /** The bid panel is up. */
  bidding: boolean;
  /** The human holds the turn with every bid in (whether or not a card may be played yet). */
  playing: boolean;
  /** The bids total less than 8 and the deal waits for the board. */
  stalled: boolean;
}

/** A press that may come twice: in the same moment, or again at the next moment the human is asked. */
export type Repeat = 'once' | 'twice at once' | 'again next';

/** One thing the random human does at a moment, as data; its runner carries it out. */
export interface PressMove {
  kind: 'press';
  role: 'button' | 'switch';
  label: string;
  repeat: Repeat;
  /** A press of a button drawn dimmed, to see that it does nothing. */
  dimmed?: boolean;
}

export type HumanMove =
  | PressMove
  | { kind: 'back'; answerNo: boolean }
  | { kind: 'slide'; value: number }
  | { kind: 'tap'; card: string; legal: boolean }
  | { kind: 'drag'; card: string; dy: number; dx: number; legal: boolean };

export const RESHUFFLE = 'Reshuffle (No Spades)';
export const PLACE_BID = 'Place Bid';

/**
 * A human who does anything at any moment, but sensibly enough that a match ends: it bids soon after the
 * panel comes up, plays a legal card by a tap or a long upward drag soon after its turn begins, and presses
 * the board's button soon after the board opens. Between those it taps and drags any card, presses buttons
 * twice, asks to leave and says "No", and switches the sound. Asked once per moment; undefined: it waits.
 */
export function randomMove(now: HumanMoment, random: RandomSource): HumanMove | undefined {
  const draw = new RandomDraws(random);
  const { view } = now;
  const press = (label: string, role: 'button' | 'switch' = 'button'): PressMove => ({
    kind: 'press',
    role,
    label,
    repeat: 'once',
  });
  const pressMaybeTwice = (label: string): HumanMove => {
    const roll = draw.roll();
    return { ...press(label), repeat: roll < 0.6 ? 'once' : roll < 0.8 ? 'twice at once' : 'again next' };
  };
  const legal = (card: string) => view.legal.includes(card);
  const drag = (card: string, dy: number): HumanMove => ({
    kind: 'drag',
    card,
    dy,
    dx: draw.between(-40, 40),
    legal: legal(card),
  });
  const tap = (card: string): HumanMove => ({ kind: 'tap', card, legal: legal(card) });

  /** A tap or a drag of any length and direction on any card of the hand. */
  const fidget = (): HumanMove | undefined => {
    const card = draw.pick(view.hand);
    if (card === undefined) return undefined;
    const roll = draw.roll();
    if (roll < 0.45) return tap(card);
    if (roll < 0.65) return drag(card, -draw.between(51, 200));
    if (roll < 0.75) return drag(card, -50);
    if (roll < 0.88) return drag(card, -draw.between(0, 49));
    return drag(card, draw.between(1, 150));
  };

  const bid = (): HumanMove | undefined => {
    const offered = view.reshuffle === 'offered';
    // An offered reshuffle is often taken; a refused one is pressed now and then to see that it does nothing.
    if (offered && draw.chance(0.25)) return pressMaybeTwice(RESHUFFLE);
    const roll = draw.roll();
    if (roll < 0.15) return { kind: 'slide', value: draw.bid(view.hand, view.bidRange) };
    if (roll < 0.45) return pressMaybeTwice(PLACE_BID);
    if (roll < 0.48 && view.reshuffle === 'dimmed') return { ...press(RESHUFFLE), dimmed: true };
    return roll < 0.6 ? fidget() : undefined;
  };

  const play = (): HumanMove | undefined => {
    const roll = draw.roll();
    if (roll < 0.35) {
      const card = draw.pick(view.legal);
      if (card === undefined) return fidget();
      return draw.chance(0.6) ? tap(card) : drag(card, -draw.between(51, 200));
    }
    return roll < 0.6 ? fidget() : undefined;
  };

  if (now.leaveModal) return draw.chance(0.4) ? press('No') : undefined;
  if (draw.chance(0.01)) return press('Sound', 'switch');
  if (draw.chance(0.005)) return { kind: 'back', answerNo: draw.chance(0.5) };
  if (now.board !== undefined) return draw.chance(0.3) ? pressMaybeTwice(now.board) : undefined;
  if (now.bidding) return bid();
  // The stall lasts only 500 ms: try hard to play in it.
  if (now.stalled) return draw.chance(0.7) ? (now.playing ? play() : fidget()) : undefined;
  if (now.playing) return play();
  return draw.chance(0.12) ? fidget() : undefined;
}
