import { classicBot } from '../rules/botStrategy';
import type { HumanPolicy } from './headlessHuman';
import type { RunOptions } from './runTypes';

/**
 * A human who plays as the table's bots do, at once in every turn (so each card is a tap kept until the
 * permission rises), with the bids and the fresh deals the options ask for.
 */
export function botLikeHuman(options: Pick<RunOptions, 'bids' | 'reshuffle'>): HumanPolicy {
  const view = (sight: Parameters<HumanPolicy['bid']>[0]) => ({
    seat: 'you',
    hand: sight.hand,
    trick: sight.trick,
    unplayed: sight.match.unplayed,
  });
  return {
    reshuffle: (sight) => options.reshuffle?.(sight.hand.slice(), sight.match.round) ?? false,
    bid: (sight) => {
      const seats = sight.match.rules.seats;
      const override = options.bids?.[seats[seats.length - 1] as string];
      const chosen = typeof override === 'function' ? override(sight.hand, sight.match.round) : override;
      return chosen ?? classicBot.bid(view(sight));
    },
    card: (sight, random) => classicBot.card(view(sight), random),
    delayMs: () => 0,
  };
}
