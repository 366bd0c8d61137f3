import { BOT_LEVEL_NAMES, BOT_LEVELS } from '../rules/botLevel';
import {
  CHART_MATCHES,
  chartRecords,
  statisticsByLevel,
  type MatchRecord,
  type StatisticsFigures,
} from '../rules/matchStatistics';
import { pointsOf } from '../rules/scoring';
import type { StatisticsView } from '../screens/statisticsView';
import { formatScore } from '../table/formatScore';

/** What a share or an average of no match reads as. */
export const NO_FIGURE = '–';

const percent = (share: number | null) => (share === null ? NO_FIGURE : `${Math.round(share * 100)}%`);
// Totals are whole tenths; an average is written to the nearest tenth.
const total = (tenths: number | null) => (tenths === null ? NO_FIGURE : formatScore(Math.round(tenths)));

/** The figures' names and how each is written, in the table's order. */
const ROWS: readonly [string, (figures: StatisticsFigures) => string][] = [
  ['Matches played', (f) => String(f.played)],
  ['Won', (f) => String(f.won)],
  ['Drawn', (f) => String(f.drawn)],
  ['Lost', (f) => String(f.lost)],
  ['Given up (lost)', (f) => String(f.left)],
  ['Win share', (f) => percent(f.winShare)],
  ['Average match total', (f) => total(f.averageTotal)],
  ['Best match total', (f) => total(f.bestTotal)],
  ['Deals: bid taken exactly', (f) => percent(f.exactShare)],
  ['Deals: bid made', (f) => percent(f.madeShare)],
  ['Wins by 8 hands', (f) => String(f.eightHandWins)],
  ['Current winning streak', (f) => String(f.currentStreak)],
  ['Longest winning streak', (f) => String(f.longestStreak)],
];

/** The counted matches as the Statistics screen draws them: all, then each bots' level, and the last totals. */
export function statisticsViewOf(records: readonly MatchRecord[]): StatisticsView {
  const { all, levels } = statisticsByLevel(records);
  const columns = [all, ...BOT_LEVELS.map((level) => levels[level])];
  return {
    columns: ['All', ...BOT_LEVELS.map((level) => BOT_LEVEL_NAMES[level])],
    rows: ROWS.map(([label, write]) => ({ label, values: columns.map(write) })),
    bars: chartRecords(records).map((record) => ({
      points: pointsOf(record.total),
      text: formatScore(record.total),
      outcome: record.outcome,
      left: record.left,
    })),
    chartSlots: CHART_MATCHES,
  };
}
