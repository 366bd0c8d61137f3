/*
 * Renders one bot's seat from hand-made props and checks its name, avatar, turn ring, bid counter,
 * trick notice and face-down hand. renderSeat puts the seat at a fixed fractional origin, so the
 * expected positions are plain numbers derived from x 707 and y 140. No match runs behind it:
 * round entries and extras stand for whatever the table would pass.
 */
import { render, screen } from '@testing-library/react-native';

import { hand } from '../../testing/hands';
import { botExtras, pileViewProps } from '../../testing/pileViewProps';
import { OpponentSeatView, defaultAvatar } from '../OpponentSeatView';
import type { RoundEntry } from '../../rules/matchTypes';
import type { BotExtras } from '../types';

jest.useFakeTimers();

/**
 * The human's 5 and 7 appear in no expected text, so a counter that read the wrong seat would be
 * caught.
 */
const entry = (bid: number | null, handCount: number): RoundEntry => ({
  tovik: { bid, handCount },
  you: { bid: 5, handCount: 7 },
});

function renderSeat(extras: BotExtras, name = 'tovik', turn = false) {
  // A bot row: the origin sits at x − pileWidth / 2 and never moves.
  render(<OpponentSeatView {...pileViewProps({ name, x: 707.6, y: 140.9, r: 1, turn, extraProps: extras })} />);
}

describe('OpponentSeatView', () => {
  // The counter reads the last entry of the list: with 3/3 followed by 6/1 it shows "6/1". A
  // missing entry and a null bid both read as 0.
  it.each<[string, string, RoundEntry[]]>([
    ['before the first round entry', '0/0', []],
    ['before the bot bids', '0/0', [entry(null, 0)]],
    ['after a bid of 4', '4/0', [entry(4, 0)]],
    ['after two tricks', '4/2', [entry(4, 2)]],
    ['in a later round', '6/1', [entry(3, 3), entry(6, 1)]],
  ])('reads %s as %p', (_case, text, bidData) => {
    renderSeat(botExtras(bidData));
    // The origin is rounded down, 707.6 to 707 and 140.9 to 140. A box 100 wide starting at 707 +
    // 25 − 50 = 682 has its middle at 732.
    expect(screen.getByText(text)).toHaveStyle({ left: 707 + 25 - 50, top: 140 + 90, width: 100 });
  });

  it('shows the seat name with a capital first letter, centred on the anchor', () => {
    renderSeat(botExtras());
    // Found by its capitalised text, so the string itself is changed and not just its style.
    expect(screen.getByText('Tovik')).toHaveStyle({
      left: 682,
      top: 210,
      width: 100,
      textAlign: 'center',
      fontWeight: 'bold',
      color: '#FFFFFF',
      textTransform: 'capitalize',
    });
  });

  it.each([
    ['the default avatar when it has none', undefined, defaultAvatar],
    ['its own avatar', { uri: 'tovik.png' }, { uri: 'tovik.png' }],
  ])('shows %s as a bordered 40 × 40 circle', (_case, avatar, source) => {
    renderSeat(botExtras([], avatar));
    const image = screen.getByRole('image', { name: 'Tovik avatar' });
    expect(image.props.source).toEqual(source);
    expect(image).toHaveStyle({ left: 714, top: 170, width: 40, height: 40, borderRadius: 20, borderWidth: 2 });
  });

  it('draws its hand as a face-down card row', () => {
    const props = pileViewProps({ name: 'tovik', r: 1, cards: hand('♠2 ♥3'), extraProps: botExtras() });
    render(<OpponentSeatView {...props} />);
    // Cards are found by component name because a face-down card offers no label to search by. The
    // queries below include hidden elements, so an empty result means that the face is not
    // rendered at all, rather than merely hidden from accessibility.
    const cards = screen.UNSAFE_root.findAll(
      (node) => (node.type as { displayName?: string }).displayName === 'FlipCard',
    );
    // Face down from the deck to the seat: neither a label nor a drawing tells the faces.
    expect(screen.queryAllByTestId('card', { includeHiddenElements: true })).toHaveLength(2);
    for (const face of ['2 ♠', '3 ♥']) {
      expect(screen.queryByLabelText(face, { includeHiddenElements: true })).toBeNull();
    }
    expect(screen.queryAllByText(/^[23]$/, { includeHiddenElements: true })).toEqual([]);
    expect(cards.map(({ props: { index, r } }) => [index, r])).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it.each([
    ['holds the turn: a ring round its avatar', true],
    ['waits: no ring', false],
  ])('while it %s', (_, turn) => {
    renderSeat(botExtras(), 'tovik', turn);
    expect(screen.queryAllByTestId('turn-ring-tovik')).toHaveLength(turn ? 1 : 0);
    // The ring shares the avatar's centre: 710 + 24 and 714 + 20 are both 734, and 166 + 24 and
    // 170 + 20 both 190, which leaves 4 on each side.
    if (turn) expect(screen.getByTestId('turn-ring-tovik')).toHaveStyle({ left: 710, top: 166, width: 48, height: 48 });
  });

  it('says its counter as bid and tricks won, and keeps it above the cards on the table', () => {
    renderSeat(botExtras([entry(4, 2)]));
    // The label spells out what the bare "4/2" leaves unsaid, and both must come from the same
    // element.
    const status = screen.getByLabelText('Tovik: bid 4, won 2');
    expect(status).toHaveTextContent('4/2');
    expect(status).toHaveStyle({ zIndex: 5 });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with tookTrick %s shows "Takes the trick" %i time(s)', (tookTrick, times) => {
    renderSeat({ ...botExtras(), tookTrick });
    expect(screen.queryAllByText('Takes the trick')).toHaveLength(times);
  });
});
