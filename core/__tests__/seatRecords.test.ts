/*
 * Checks how the table hook's answer is settled: null holds the turn, a listed seat gets it, and
 * any other answer tried here falls back to the seat given last.
 */
import { turnTarget } from '../seatRecords';

describe('where the table hook sends the turn', () => {
  it.each<[string, unknown, string | null]>([
    ['holds it for null', null, null],
    ['sends it to a seat of the table it names', 'c', 'c'],
    ['passes it on when it names no seat of the table', 'deck', 'b'],
    ['passes it on when it answers nothing', undefined, 'b'],
    ['passes it on when it answers false', false, 'b'],
  ])('%s', (_case, answer, target) => {
    expect(turnTarget(answer, ['a', 'b', 'c'], 'b')).toBe(target);
  });
});
