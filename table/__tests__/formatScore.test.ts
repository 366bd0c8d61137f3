/*
 * Pins how whole tenths become text: the decimal is dropped when it is zero, and 0 and -0 both
 * read "0".
 */
import { formatScore } from '../formatScore';

describe('a score kept in tenths, as the table writes it', () => {
  it.each([
    [32, '3.2'],
    [-40, '-4'],
    [1, '0.1'],
    [-1, '-0.1'],
    [-3, '-0.3'],
    [0, '0'],
    [-0, '0'],
    [10, '1'],
    [85, '8.5'],
    [-80, '-8'],
    [53, '5.3'],
    [123, '12.3'],
    [-805, '-80.5'],
    [3100, '310'],
    [12345, '1234.5'],
  ])('%p reads %p', (tenths, text) => {
    expect(formatScore(tenths)).toBe(text);
  });
});
