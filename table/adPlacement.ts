import type { MatchFlow } from '../flow/MatchFlow';

/**
 * Shows the interstitial at the board presses it belongs to: before the last round, after it (when the next
 * match begins), and after a match won by the 8-hands rule. A replay shows none.
 */
export function followAdPlacement(flow: MatchFlow, showInterstitial: () => void): () => void {
  return flow.subscribe((event) => {
    if (event.kind !== 'boardPressed') return;
    const { phase, end, round, rules } = event.before;
    if (phase === 'stalled') return;
    if (end?.kind === 'eightHands' || round >= rules.totalRounds - 2) showInterstitial();
  });
}
