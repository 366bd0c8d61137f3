/** A match of the chart: its total as written and in points (for the bar), how it ended, and whether it was left. */
export interface ChartBar {
  points: number;
  text: string;
  outcome: 'won' | 'drawn' | 'lost';
  left: boolean;
}

/** The statistics as the screen draws them, every figure already written out. */
export interface StatisticsView {
  /** The table's columns after the figures' names: all matches, then each bots' level. */
  columns: readonly string[];
  rows: readonly { label: string; values: readonly string[] }[];
  /** The last match totals, oldest first, at most `chartSlots` of them. */
  bars: readonly ChartBar[];
  chartSlots: number;
}

export const OUTCOME_NAMES: Record<ChartBar['outcome'], string> = { won: 'won', drawn: 'drawn', lost: 'lost' };

/** What a screen reader is told of the chart, bar by bar. */
export function chartText(bars: readonly ChartBar[]): string {
  if (bars.length === 0) return 'Match totals: no match counted yet.';
  const told = bars.map((bar) => `${bar.text} ${OUTCOME_NAMES[bar.outcome]}${bar.left ? ' (left)' : ''}`);
  return `Last ${bars.length} match totals, oldest first: ${told.join(', ')}.`;
}
