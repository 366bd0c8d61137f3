import { PACES, PACE_NAMES, type Pace } from '../rules/tableTimings';
import { runMatches } from '../sim/runMatch';

/** The heading of the match length's section of the results. */
export const MATCH_LENGTH_HEADING = '## Match length by pace';

export interface PaceLength {
  pace: Pace;
  matches: number;
  /** Each match's length on the table's clock, ms, from the first deal to the end of the last, sorted. */
  lengthsMs: number[];
  /** Deals dealt, replays and fresh deals included. */
  deals: number;
}

/**
 * Whole matches through the table's own flow, headless, on the table's clock, with the human played at once: it
 * bids and taps as soon as its turn comes, so each card goes when the permission rises, and every board is pressed
 * as it opens. The same seeds at each pace, so only the waits differ.
 */
export function measureMatchLengths(matches: number, seed: number): PaceLength[] {
  return PACES.map((pace) => {
    const lengthsMs: number[] = [];
    let deals = 0;
    runMatches({ matches, seed, pace }, (result) => {
      lengthsMs.push(result.virtualMs);
      deals += result.counts.deals;
    });
    lengthsMs.sort((a, b) => a - b);
    return { pace, matches, lengthsMs, deals };
  });
}

const minutes = (ms: number) => `${Math.floor(ms / 60_000)} min ${((ms % 60_000) / 1000).toFixed(1)} s`;
const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const at = (sorted: readonly number[], share: number) => sorted[Math.round(share * (sorted.length - 1))] ?? NaN;

/** The section, a table of the two paces and how they were measured. */
export function matchLengthSection(lengths: readonly PaceLength[], seed: number, date: Date): string {
  const normal = lengths.find((each) => each.pace === 'normal');
  const rows = lengths.map((each) => {
    const average = mean(each.lengthsMs);
    const share = normal ? `${((100 * average) / mean(normal.lengthsMs)).toFixed(0)} %` : '—';
    return (
      `| ${PACE_NAMES[each.pace]} | ${each.matches} | ${minutes(average)} | ${minutes(at(each.lengthsMs, 0.5))} | ` +
      `${minutes(at(each.lengthsMs, 0.1))} – ${minutes(at(each.lengthsMs, 0.9))} | ` +
      `${(average / 1000 / (each.deals / each.matches)).toFixed(1)} s | ${share} |`
    );
  });
  return [
    MATCH_LENGTH_HEADING,
    '',
    `Written by \`npm run bench\` (alone: \`npx tsx bench/matchLength-main.ts\`) on ${date.toISOString().slice(0, 10)}.`,
    "Whole matches through the table's own flow, headless,",
    "on the table's clock (the time a player would sit at the table, not the time the run took), with the human",
    'played at once: it bids and taps as soon as its turn comes, so each of its cards goes when the permission',
    `rises 800 ms into its turn, and every board is pressed as it opens. The same seeds (${seed} on) at each pace.`,
    '',
    '| Pace | Matches | Average match | Median | 10th – 90th percentile | Per deal | Of "Normal" |',
    '|---|---|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}
