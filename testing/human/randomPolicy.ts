import type { Gesture, HumanPolicy, PlayAttempt } from './humanView';
import { RandomDraws } from './randomDraws';
import { PERMISSION_MS } from './turnTimes';

/** How long into the turn the random human may take, at most, for its last try. */
const LATEST_MS = 3000;

/**
 * The random human of the soak, asked once a turn: it bids as that human does (often a bot's bid, now and
 * then anything; an offered reshuffle a quarter of the time) after up to a second, and in its turn touches
 * a few cards of the hand at random moments with taps and drags of any length and direction, then plays a
 * legal card by a tap or a long upward drag some time after the permission has risen.
 */
export function randomPolicy(): HumanPolicy {
  return {
    name: 'random',
    bid: (view, random) => {
      const draw = new RandomDraws(random);
      const atMs = draw.between(0, 1000);
      if (view.reshuffle === 'offered' && draw.chance(0.25)) return { kind: 'reshuffle', atMs };
      return { kind: 'bid', value: draw.bid(view.hand, view.bidRange), atMs };
    },
    play: (view, random) => {
      if (view.hand.length <= 1 || view.legal.length === 0) return [];
      const draw = new RandomDraws(random);
      const upward = (): Gesture => ({ kind: 'drag', dy: -draw.between(51, 200), dx: draw.between(-40, 40) });
      const any = (): Gesture => {
        const roll = draw.roll();
        if (roll < 0.45) return { kind: 'tap' };
        if (roll < 0.65) return upward();
        if (roll < 0.75) return { kind: 'drag', dy: -50, dx: draw.between(-40, 40) };
        if (roll < 0.88) return { kind: 'drag', dy: -draw.between(0, 49), dx: draw.between(-40, 40) };
        return { kind: 'drag', dy: draw.between(1, 150), dx: draw.between(-40, 40) };
      };
      const fidgets: PlayAttempt[] = Array.from({ length: draw.between(0, 3) }, () => ({
        card: draw.pick(view.hand) as string,
        atMs: draw.between(0, LATEST_MS),
        gesture: any(),
      }));
      fidgets.sort((a, b) => a.atMs - b.atMs);
      const last = fidgets[fidgets.length - 1]?.atMs ?? 0;
      const card = draw.pick(view.legal) as string;
      const gesture: Gesture = draw.chance(0.6) ? { kind: 'tap' } : upward();
      const atMs = Math.max(last, PERMISSION_MS) + draw.between(0, LATEST_MS - PERMISSION_MS);
      return [...fidgets, { card, atMs, gesture, expect: 'plays' }];
    },
  };
}
