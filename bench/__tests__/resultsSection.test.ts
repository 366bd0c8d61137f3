/*
 * Checks that the strength and bot sections are taken out of a results page in one fixed order,
 * strength first, whichever way round the page has them, and that a page with neither gives an
 * empty list.
 */
import { BOTS_HEADING, keptSections, STRENGTH_HEADING } from '../resultsSection';

describe('the sections that npm run bench keeps', () => {
  const table = '# Benchmark results\n\n| a | b |\n\n- a note\n';
  const strength = `${STRENGTH_HEADING}\n\nstrength figures\n`;
  const bots = `${BOTS_HEADING}\n\nbot times\n`;

  it.each([
    ['both, in their order', `${table}\n${strength}\n${bots}`, [strength, bots]],
    ['both, written the other way round', `${table}\n${bots}\n${strength}`, [strength, bots]],
    ['the one there is', `${table}\n${bots}`, [bots]],
    ['none from a page of the table alone', table, []],
    ['none from no page', '', []],
  ])('%s', (_name, page, expected) => {
    expect(keptSections(page)).toEqual(expected);
  });
});
