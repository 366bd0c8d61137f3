import type { MatchFlow } from '../flow/MatchFlow';
import { recordOf } from '../rules/matchStatistics';
import type { MatchIdentity } from './MatchIdentity';
import type { StatisticsStore } from './services/statisticsStorage';

/**
 * Counts each match the flow ends, under its identity, as the move that ends it is told: subscribed before the
 * saver, the count is asked for before the save is removed, so a reload in between cannot lose the match, and
 * one that finds the save again counts it under the same identity, which the store has already. The next match
 * gets a new identity once the match is over.
 */
export function followStatistics(flow: MatchFlow, store: StatisticsStore, identity: MatchIdentity): () => void {
  // Whether the match in play is still to be counted: the moves of a match over, told after it was counted and
  // its identity renewed, count nothing.
  let uncounted = true;
  return flow.subscribe((event) => {
    if (event.kind === 'moved') {
      if (event.match.phase !== 'over') uncounted = true;
      else if (uncounted) {
        uncounted = false;
        void store.add(recordOf(event.match, identity.id));
      }
    } else if (event.kind === 'matchOver') {
      identity.renew();
    }
  });
}
