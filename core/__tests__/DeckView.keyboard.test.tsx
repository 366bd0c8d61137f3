/*
 * Checks that the deck's button can be reached by keyboard only while it holds cards: the view is
 * rendered with two cards and with none, and its focusable prop compared.
 */
import { render, screen } from '@testing-library/react-native';

import { hand } from '../../testing/hands';
import { pileViewProps } from '../../testing/pileViewProps';
import { DeckView } from '../DeckView';

describe('DeckView and the keyboard', () => {
  it.each([
    ['while it holds cards', hand('♠2 ♠3'), true],
    ['once it is empty, when it draws nothing', [], false],
  ])('is a keyboard stop %s: %p', (_, cards, focusable) => {
    render(<DeckView {...pileViewProps({ name: 'deck', cards, r: 1, extraProps: undefined })} />);
    expect(screen.getByRole('button', { name: 'Deck' }).props.focusable).toBe(focusable);
  });
});
