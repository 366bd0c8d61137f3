import { oneMeetsEdge } from './bidChoosers';
import type { HumanPolicy, PlayAttempt } from './humanView';
import { PERMISSION_MS } from './turnTimes';

const TAP = { kind: 'tap' } as const;
/**
 * The late tap's lead on the permission: the last moment before it that a runner reading the page still meets,
 * though it sees the turn begin a frame or two after the table does.
 */
export const LATE_TAP_LEAD_MS = 50;

/**
 * A player at the edges of time and of the rules. It asks for a reshuffle whenever one is offered and bids only
 * the slider's ends (1 where that lands the total on the rule's edge, else the most). In its turn it taps the
 * first legal card at once, before the permission (held, not played yet), then the refused cards at both ends
 * of the hand (refused), then the last legal card in the last moment before the permission: the table holds
 * the latest tap and plays that card the moment the permission rises.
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
      const first = view.legal[0];
      const last = view.legal[view.legal.length - 1];
      if (view.hand.length <= 1 || first === undefined || last === undefined) return [];
      const refused = view.hand.filter((card) => !view.legal.includes(card));
      const ends = [...new Set([refused[0], refused[refused.length - 1]])].filter((card) => card !== undefined);
      return [
        { card: first, atMs: 0, gesture: TAP, expect: 'stays' },
        ...ends.map((card): PlayAttempt => ({ card, atMs: 1, gesture: TAP, expect: 'stays' })),
        { card: last, atMs: PERMISSION_MS - LATE_TAP_LEAD_MS, gesture: TAP, expect: 'plays' },
      ];
    },
  };
}
