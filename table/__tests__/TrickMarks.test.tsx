/*
 * Renders the trick marks with fixed table states and checks where they land. The throw piles come
 * from the real layout at 800×400, so the expected numbers depend on that geometry as well as on
 * the component. Each case gives props with the expected left and top of the lead's tag and of the
 * winner's frame, and undefined stands for a mark that must be absent.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { throwPileOf } from '../../rules/pileNames';
import { floor } from '../../testing/hands';
import { tableAnchors, tablePiles, type TablePile } from '../tableLayout';
import { TrickMarks } from '../TrickMarks';

const seats = ['right', 'top', 'left', 'you'];
const piles = tablePiles(tableAnchors(800, 400), seats);
const throwPiles: Record<string, TablePile> = Object.fromEntries(
  seats.map((seat) => [seat, piles.find((pile) => pile.name === throwPileOf(seat)) as TablePile]),
);

/**
 * The style is flattened because it may be a nested array. Hidden elements are included so that a
 * mark kept from screen readers is still found; a missing one makes getByTestId throw.
 */
const boxOf = (testID: string) => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  return [left, top];
};
/**
 * Counts instead of getting, so an absent mark gives 0 rather than an error.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;

// The throw piles at 800×400: left (335, 140), top (400, 100), right (465, 140), you (400, 195); a lone card's
// row is 60 wide, centred on the anchor; four cards make a row 150 wide, 30 apart. The tag lies inside the
// card's lower edge, 15 high and 2 above the edge; the frame stands 3 outside the card.
describe('TrickMarks', () => {
  // Pairs are [left, top]. Left's lone lead starts at 335 − 30 = 305, and its tag at 140 + 90 − 15
  // − 2 = 213, the card being 90 high. In the last case you's row holds five cards and is 180
  // wide, so it starts at 400 − 90 = 310: the frame stands at 307 and the fifth card, the new
  // lead, at 310 + 4 × 30 = 430.
  it.each<[string, Parameters<typeof TrickMarks>[0], [number, number] | undefined, [number, number] | undefined]>([
    ['nothing before the first play', { throwPiles, completed: undefined, current: [] }, undefined, undefined],
    [
      'the lead of the left seat',
      { throwPiles, completed: undefined, current: floor('♥9', ['left']) },
      [305, 213],
      undefined,
    ],
    [
      'the lead, as the others follow',
      { throwPiles, completed: undefined, current: floor('♥9 ♥2 ♥K', ['top', 'left', 'you']) },
      [370, 173],
      undefined,
    ],
    [
      'the winner framed on its own pile while the trick lies open',
      {
        throwPiles,
        completed: { plays: floor('♥9 ♥2 ♥K ♥3', ['top', 'left', 'you', 'right']), winner: 'you', gathered: false },
        current: [],
      },
      [370, 173],
      [367, 192],
    ],
    [
      'the winner framed first in its row once gathered, the lead no longer tagged',
      {
        throwPiles,
        completed: { plays: floor('♥9 ♥2 ♥K ♥3', ['top', 'left', 'you', 'right']), winner: 'you', gathered: true },
        current: [],
      },
      undefined,
      [322, 192],
    ],
    [
      'a new lead beside the gathered trick it won',
      {
        throwPiles,
        completed: { plays: floor('♥9 ♥2 ♥K ♥3', ['top', 'left', 'you', 'right']), winner: 'you', gathered: true },
        current: floor('♠A', ['you']),
      },
      [430, 268],
      [307, 192],
    ],
  ])('marks %s', (_, props, led, winner) => {
    render(<TrickMarks {...props} />);
    if (led) expect(boxOf('trick-led')).toEqual(led);
    else expect(shown('trick-led')).toBe(0);
    if (winner) expect(boxOf('trick-winner')).toEqual(winner);
    else expect(shown('trick-winner')).toBe(0);
  });
});
