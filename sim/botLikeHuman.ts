import { classicBot } from '../rules/botStrategy';
import type { HumanPolicy } from './headlessHuman';
import type { RunOptions } from './runTypes';

/**
 * A human who plays as the table's bots do, at once in every turn (so each card is a tap kept until the
 * permission rises), with the bids and the fresh deals the options ask for.
 */
export function botLikeHuman(options: Pick<RunOptions, 'bids' | 'reshuffle'>): HumanPolicy {
  return {
    reshuffle: (sight) => options.reshuffle?.(sight.hand.slice(), sight.round) ?? false,
    bid: (sight) => {
      const override = options.bids?.[sight.seat];
      const chosen = typeof override === 'function' ? override(sight.hand, sight.round) : override;
      return chosen ?? classicBot.bid(sight);
    },
    card: (sight, random) => classicBot.card(sight, random),
    delayMs: () => 0,
  };
}
