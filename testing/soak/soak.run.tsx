import { isPace } from '../../rules/tableTimings';
import { playSoakMatch } from './soakMatch';
import { SOAK_LINE_PREFIX, type SoakMessage } from './soakMessages';

/** The seeds to play come from the runner; run alone, the file plays seed 1. */
const seeds: number[] = (process.env.SOAK_SEEDS ?? '1')
  .split(',')
  .filter((text: string) => text.trim() !== '')
  .map(Number);
const trace = process.env.SOAK_TRACE === '1';
/** The runner hands the pace on; run alone, the table's own. */
const pace = isPace(process.env.SOAK_PACE) ? process.env.SOAK_PACE : 'normal';

/** Written straight to the process's output, past Jest's console, for the runner to read. */
function send(message: SoakMessage): void {
  process.stdout.write(`${SOAK_LINE_PREFIX}${JSON.stringify(message)}\n`);
}

jest.setTimeout(30 * 60 * 1000);

describe('soak', () => {
  it.each(seeds)(`plays a match with seed %i against a random human at the ${pace} pace`, async (seed: number) => {
    send({ kind: 'start', seed });
    const result = await playSoakMatch(seed, { trace, pace, log: (text) => send({ kind: 'line', seed, text }) });
    send({ kind: 'done', seed, result });
    expect(result.errors).toEqual([]);
    expect(result.violations).toEqual([]);
    expect(result.finished).toBe(true);
  });
});
