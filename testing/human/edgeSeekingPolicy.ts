import { oneMeetsEdge } from './bidChoosers';
import type { HumanPolicy, PlayAttempt } from './humanView';
import { PERMISSION_MS } from './turnTimes';

/**
 * A player at the edges of time and of the rules: asks for a reshuffle whenever one is offered, bids only
 * the slider's ends (1 where that lands the total on the rule's edge, else the most), taps the card it will
 * play at the turn's start and in the last millisecond before the permission, then tries the refused cards
 * at the left and right end of the hand, and plays the last legal card the moment the permission rises.
 */
export function edgeSeekingPolicy(): HumanPolicy {
  return {
    name: 'edge-seeking',
    bid: (view) => {
      if (view.reshuffle === 'offered') return { kind: 'reshuffle', atMs: 0 };
      const { min, max } = view.bidRange;
      return { kind: 'bid', value: oneMeetsEdge(view.bids, view.replays) ? min : max, atMs: 0 };
    },
    play: (view) => {
      const legal = view.legal[view.legal.length - 1];
      if (view.hand.length <= 1 || legal === undefined) return [];
      const refused = view.hand.filter((card) => !view.legal.includes(card));
      const ends = [...new Set([refused[0], refused[refused.length - 1]])].filter((card) => card !== undefined);
      const early = (atMs: number): PlayAttempt => ({ card: legal, atMs, gesture: { kind: 'tap' }, expect: 'stays' });
      return [
        early(0),
        early(PERMISSION_MS - 1),
        ...ends.map((card): PlayAttempt => ({ card, atMs: PERMISSION_MS, gesture: { kind: 'tap' }, expect: 'stays' })),
        { card: legal, atMs: PERMISSION_MS, gesture: { kind: 'tap' }, expect: 'plays' },
      ];
    },
  };
}
