/*
 * Renders two small table views on their own. The first is a button that opens and closes a list
 * of the last completed trick, fed only by its trick prop; the second is a line of text with the
 * round's number. The tests press the button and read labels, roles and texts as a screen reader
 * would meet them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { floor } from '../../testing/hands';
import { LastTrick } from '../LastTrick';
import { RoundInfo } from '../RoundInfo';

describe('"Last trick"', () => {
  // Cards and seats pair up by position, so ♥9 is Ferun's and ♠3, the trump that wins, is the
  // human's. The winner is given here and not worked out from the cards.
  const trick = { plays: floor('♥9 ♥2 ♠3 ♥K', ['ferun', 'gisha', 'you', 'tovik']), winner: 'you', gathered: true };

  it('is not offered before a trick has been completed', () => {
    render(<LastTrick trick={undefined} />);
    expect(screen.queryByRole('button', { name: 'Last trick' })).toBeNull();
  });

  it('shows the four cards, who played each and who took the trick, and hides them again', () => {
    render(<LastTrick trick={trick} />);
    const button = screen.getByRole('button', { name: 'Last trick' });
    expect(button).toBeCollapsed();
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'Last trick' })).toBeExpanded();
    expect(
      ['9 ♥, played by Ferun', '2 ♥, played by Gisha', '3 ♠, played by You', 'K ♥, played by Tovik'].map(
        (label) => screen.getByLabelText(label) !== null,
      ),
    ).toEqual([true, true, true, true]);
    expect(screen.getByText('You took the trick')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Last trick' }));
    // The winner's line stands for the whole list: once it is gone, the list is closed.
    expect(screen.queryByText('You took the trick')).toBeNull();
  });

  it('gives each row a role, a picture read as one by its label, as the played cards on the table', () => {
    render(<LastTrick trick={trick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Last trick' }));
    const rows = screen.getAllByRole('img');
    // The rows keep the order of play, leader first.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '9 ♥, played by Ferun',
      '2 ♥, played by Gisha',
      '3 ♠, played by You',
      'K ♥, played by Tovik',
    ]);
    for (const row of rows) expect(row.props.accessible).toBe(true);
  });

  it('follows a newer trick while it is open', () => {
    const view = render(<LastTrick trick={trick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Last trick' }));
    // A rerender keeps the component and its open state, so the new trick must show without a
    // second press.
    view.rerender(
      <LastTrick
        trick={{ ...trick, plays: floor('♦A ♦2 ♦3 ♦4', ['tovik', 'ferun', 'gisha', 'you']), winner: 'tovik' }}
      />,
    );
    expect(screen.getByText('Tovik took the trick')).toBeOnTheScreen();
    expect(screen.getByLabelText('A ♦, played by Tovik')).toBeOnTheScreen();
  });

  it('is at least 44 × 44 to touch', () => {
    render(<LastTrick trick={trick} />);
    // The sizes are read straight from the style prop, so the button's style has to stay one plain
    // object; an array would give undefined here.
    const { minWidth, minHeight } = screen.getByRole('button', { name: 'Last trick' }).props.style;
    expect(minWidth).toBeGreaterThanOrEqual(44);
    expect(minHeight).toBeGreaterThanOrEqual(44);
  });
});

describe('RoundInfo', () => {
  // The round counts from zero in the prop and from one in the text: 0 reads as round 1, and 4 as
  // the fifth and last of 5.
  it.each([
    [0, 5, 'Round 1 of 5'],
    [4, 5, 'Round 5 of 5'],
  ])('round %i of %i reads "%s", with what the counters mean', (round, total, text) => {
    render(<RoundInfo round={round} totalRounds={total} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Counters: bid/won')).toBeOnTheScreen();
  });
});
