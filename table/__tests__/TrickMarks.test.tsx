import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReducedMotionContext } from '../../core/ReducedMotion';
import { throwPileOf } from '../../rules/pileNames';
import { advance } from '../../testing/advance';
import { floor } from '../../testing/hands';
import { tableAnchors, tablePiles, type TablePile } from '../tableLayout';
import { TrickMarks, type TrickMarksProps } from '../TrickMarks';

jest.useFakeTimers();

const seats = ['right', 'top', 'left', 'you'];
const piles = tablePiles(tableAnchors(800, 400), seats);
const throwPiles: Record<string, TablePile> = Object.fromEntries(
  seats.map((seat) => [seat, piles.find((pile) => pile.name === throwPileOf(seat)) as TablePile]),
);

/** A card arriving on the table slides and grows for 500 ms; one that turns face up on the way flips for 700. */
const LANDED_MS = 700;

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

type Place = [number, number] | undefined;

function expectMarks(led: Place, winner: Place): void {
  if (led) expect(boxOf('trick-led')).toEqual(led);
  else expect(shown('trick-led')).toBe(0);
  if (winner) expect(boxOf('trick-winner')).toEqual(winner);
  else expect(shown('trick-winner')).toBe(0);
}

const completedTrick = (gathered: boolean) => ({
  plays: floor('♥9 ♥2 ♥K ♥3', ['top', 'left', 'you', 'right']),
  winner: 'you',
  gathered,
});

// The throw piles at 800×400: left (335, 140), top (400, 100), right (465, 140), you (400, 195); a lone card's
// row is 60 wide, centred on the anchor; four cards make a row 150 wide, 30 apart. The tag lies inside the
// card, 15 high, 2 above its lower edge; on the human's card across its middle, as the human's counter (top 270)
// crosses that card's lower edge and the upper one holds the card's index. The frame stands 3 outside the card.
describe('TrickMarks, once the cards have landed', () => {
  it.each<[string, TrickMarksProps, Place, Place]>([
    ['nothing before the first play', { throwPiles, completed: undefined, current: [] }, undefined, undefined],
    [
      'the lead of the left seat',
      { throwPiles, completed: undefined, current: floor('♥9', ['left']) },
      [305, 213],
      undefined,
    ],
    [
      'the human’s lead, clear of its counter',
      { throwPiles, completed: undefined, current: floor('♥9', ['you']) },
      [370, 232.5],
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
      { throwPiles, completed: completedTrick(false), current: [] },
      [370, 173],
      [367, 192],
    ],
    [
      'the winner framed first in its row once gathered, the lead no longer tagged',
      { throwPiles, completed: completedTrick(true), current: [] },
      undefined,
      [322, 192],
    ],
    [
      'a new lead beside the gathered trick it won',
      { throwPiles, completed: completedTrick(true), current: floor('♠A', ['you']) },
      [430, 232.5],
      [307, 192],
    ],
  ])('marks %s', async (_, props, led, winner) => {
    render(<TrickMarks {...props} />);
    await advance(LANDED_MS);
    expectMarks(led, winner);
  });
});

describe('TrickMarks while the cards fly', () => {
  it('tags the lead once it has landed, and frames the winner once the fourth card has', async () => {
    const plays = floor('♥9 ♥2 ♥K ♥3', ['top', 'left', 'you', 'right']);
    const view = render(<TrickMarks throwPiles={throwPiles} completed={undefined} current={plays.slice(0, 1)} />);
    await advance(LANDED_MS - 1);
    expectMarks(undefined, undefined);
    await advance(1);
    expectMarks([370, 173], undefined);
    view.rerender(<TrickMarks throwPiles={throwPiles} completed={undefined} current={plays.slice(0, 3)} />);
    await advance(LANDED_MS);
    // The fourth card completes the trick: the frame waits for it, the tag stays on the lead.
    view.rerender(<TrickMarks throwPiles={throwPiles} completed={completedTrick(false)} current={[]} />);
    await advance(LANDED_MS - 1);
    expectMarks([370, 173], undefined);
    await advance(1);
    expectMarks([370, 173], [367, 192]);
  });

  it('moves the frame with its row: gathered, the row slides to its new centre for 100 ms, and the frame waits', async () => {
    const view = render(<TrickMarks throwPiles={throwPiles} completed={completedTrick(false)} current={[]} />);
    await advance(LANDED_MS);
    expectMarks([370, 173], [367, 192]);
    // The other three cards join the winner's: its row of four is centred on the pile, 45 further left.
    view.rerender(<TrickMarks throwPiles={throwPiles} completed={completedTrick(true)} current={[]} />);
    expectMarks(undefined, undefined);
    await advance(99);
    expectMarks(undefined, undefined);
    await advance(1);
    expectMarks(undefined, [322, 192]);
    // The winner leads again beside its gathered trick: the row grows once more, and the frame waits again.
    view.rerender(
      <TrickMarks throwPiles={throwPiles} completed={completedTrick(true)} current={floor('♠A', ['you'])} />,
    );
    await advance(99);
    expect(shown('trick-winner')).toBe(0);
    await advance(LANDED_MS);
    expectMarks([430, 232.5], [307, 192]);
  });

  it('with reduced motion, where cards are placed at once, marks at once', () => {
    render(
      <ReducedMotionContext.Provider value>
        <TrickMarks throwPiles={throwPiles} completed={completedTrick(false)} current={[]} />
      </ReducedMotionContext.Provider>,
    );
    expectMarks([370, 173], [367, 192]);
  });

  it('a card that leaves the table and comes back flies again', async () => {
    const lead = floor('♥9', ['you']);
    const view = render(<TrickMarks throwPiles={throwPiles} completed={undefined} current={lead} />);
    await advance(LANDED_MS / 2);
    // Taken back into the hand, and played again.
    view.rerender(<TrickMarks throwPiles={throwPiles} completed={undefined} current={[]} />);
    view.rerender(<TrickMarks throwPiles={throwPiles} completed={undefined} current={lead} />);
    await advance(LANDED_MS / 2);
    expectMarks(undefined, undefined);
    await advance(LANDED_MS / 2);
    expectMarks([370, 232.5], undefined);
  });

  it('leaves no timer behind when it goes away mid-flight', async () => {
    const before = jest.getTimerCount();
    const view = render(<TrickMarks throwPiles={throwPiles} completed={completedTrick(false)} current={[]} />);
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
    await advance(LANDED_MS);
  });
});
