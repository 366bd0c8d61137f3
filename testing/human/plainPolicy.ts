import { bidFromView, type BidChooser } from './bidChoosers';
import type { HumanPolicy } from './humanView';
import { PLAIN_PLAY_MS } from './turnTimes';

/**
 * What the tests have always done: bid 1 (the slider's start) or the test's own bid at once, never reshuffle,
 * and play the first legal card once the permission has risen (the last card too, which plays itself anyway).
 */
export function plainPolicy(chooseBid?: BidChooser): HumanPolicy {
  return {
    name: 'plain',
    bid: (view) => ({ kind: 'bid', value: chooseBid ? bidFromView(chooseBid, view) : view.bidRange.min, atMs: 0 }),
    play: (view) => {
      const [first] = view.legal;
      if (first === undefined) return [];
      return [{ card: first, atMs: PLAIN_PLAY_MS, expect: 'plays' }];
    },
  };
}
