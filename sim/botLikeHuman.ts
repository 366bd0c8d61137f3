import { classicBot } from '../rules/botStrategy';
import type { HumanPolicy } from './headlessHuman';
import type { RunOptions } from './runTypes';

/**
 * A human who plays as a bot does (the table's own unless the options name another for its seat), at once in every turn (so each card is a tap kept until the
 * permission rises), with the bids and the fresh deals the options ask for.
 */
export function botLikeHuman(options: Pick<RunOptions, 'bids' | 'reshuffle' | 'strategies'>): HumanPolicy {
  const strategy = (seat: string) => options.strategies?.[seat] ?? classicBot;
  return {
    reshuffle: (sight) => options.reshuffle?.(sight.hand.slice(), sight.round) ?? false,
    bid: (sight, random) => {
      const override = options.bids?.[sight.seat];
      const chosen = typeof override === 'function' ? override(sight.hand, sight.round) : override;
      return chosen ?? strategy(sight.seat).bid(sight, random);
    },
    card: (sight, random) => strategy(sight.seat).card(sight, random),
    delayMs: () => 0,
  };
}
