/*
 * Checks what a screen reader meets on the table: names of hands and played cards, spoken
 * messages, and where the focus lands when the score board opens. The views are rendered with
 * shared pile props and looked up by role and name, as assistive technology would find them.
 * Messages are followed to the platform call that speaks them, with fake timers standing in for
 * the reading time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { newMatch } from '../../rules/matchModel';
import { advance } from '../../testing/advance';
import { hand } from '../../testing/hands';
import { botExtras, pileViewProps } from '../../testing/pileViewProps';
import { Announcer } from '../Announcer';
import { MatchBoard } from '../MatchBoard';
import { OpponentSeatView } from '../OpponentSeatView';
import { LiveRegion } from '../services/LiveRegion';
import { ThrowRowView } from '../ThrowRowView';

jest.useFakeTimers();

describe("a bot's face-down hand", () => {
  it.each([
    ['tovik', 13, 'Tovik, 13 cards'],
    ['ferun', 9, 'Ferun, 9 cards'],
    ['ferun', 1, 'Ferun, 1 card'],
  ])("reads %s's %i cards as one picture named %p, and no card of it one by one", (seat, count, label) => {
    // The slice takes the first cards of a full suit, so the count in the label must come from the
    // cards given.
    const cards = hand('♠2 ♠3 ♠4 ♠5 ♠6 ♠7 ♠8 ♠9 ♠10 ♠J ♠Q ♠K ♠A').slice(0, count);
    render(<OpponentSeatView {...pileViewProps({ name: seat, cards, r: 1, extraProps: botExtras() })} />);
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    // The pattern is a rank, a space and a suit at the start of the name, as in "Q ♥". The hand's
    // own label starts with the seat's name and cannot match.
    expect(screen.queryAllByRole('image', { name: /^(?:[2-9]|10|[JQKA]) [♠♥♦♣]/ })).toEqual([]);
  });

  it('follows the count as the hand shrinks', () => {
    const props = pileViewProps({ name: 'ferun', cards: hand('♠2 ♠3 ♠4'), r: 1, extraProps: botExtras() });
    const view = render(<OpponentSeatView {...props} />);
    view.rerender(<OpponentSeatView {...props} cards={hand('♠2 ♠3')} />);
    expect(screen.getByRole('image', { name: 'Ferun, 2 cards' })).toBeOnTheScreen();
  });
});

describe('a throw pile', () => {
  it.each([
    ['♥Q', 'ferun', 'Q ♥, played by Ferun'],
    ['♠10', 'you', '10 ♠, played by You'],
  ])('names %s played by %s %p', (text, seat, label) => {
    // The pile is named after the seat with an underscore in front, while the label takes its
    // player from playedBy.
    render(
      <ThrowRowView
        {...pileViewProps({ name: `_${seat}`, cards: hand(text), r: 0, extraProps: { playedBy: () => seat } })}
      />,
    );
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
  });
});

describe('the live region', () => {
  // The serial decides, not the text: serial 1 speaks, the same serial rendered again stays
  // silent, and serial 2 speaks the same words once more. The empty message at serial 0 is not
  // spoken.
  it('hands each message to the phone’s screen reader once, a repeated text included', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const view = render(<LiveRegion message="" serial={0} />);
    view.rerender(<LiveRegion message="Ferun bids 3" serial={1} />);
    view.rerender(<LiveRegion message="Ferun bids 3" serial={1} />);
    view.rerender(<LiveRegion message="Ferun bids 3" serial={2} />);
    expect(announce.mock.calls).toEqual([['Ferun bids 3'], ['Ferun bids 3']]);
    announce.mockRestore();
  });

  it('is told by the announcer, coalesced while a message is read, in order', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const announcer = createRef<Announcer>();
    render(<Announcer ref={announcer} />);
    // All three are said in one go. The first is spoken at once; the other two wait and come out
    // joined by a full stop after the 1200 ms advanced below.
    await act(async () => {
      announcer.current?.say('Ferun plays Q ♥');
      announcer.current?.say('Holvi plays 2 ♥');
      announcer.current?.say('Your turn, follow hearts');
    });
    expect(announce.mock.calls).toEqual([['Ferun plays Q ♥']]);
    await advance(1200);
    expect(announce.mock.calls).toEqual([['Ferun plays Q ♥'], ['Holvi plays 2 ♥. Your turn, follow hearts']]);
    announce.mockRestore();
  });
});

describe('the score board', () => {
  it('gives its button the focus as it opens', () => {
    const match = {
      ...newMatch({ seats: ['ferun', 'holvi', 'gisha', 'you'], totalRounds: 5, eightHandWin: true, bots: 'classic' }),
    };
    render(<MatchBoard match={match} totalRounds={5} onContinue={() => {}} />);
    const button = screen.getByRole('button', { name: 'Play Next Round' });
    // The host view's focus is a Jest mock, whose contexts record the object each call was made
    // on. Reading the labels from there shows which element got the focus, not merely that some
    // element did.
    const focus = (button.parent?.instance as { focus: jest.Mock } | undefined)?.focus;
    const focused = (focus?.mock.contexts ?? []) as { props: { accessibilityLabel?: string } }[];
    expect(focused.map((context) => context.props.accessibilityLabel)).toEqual(['Play Next Round']);
  });
});
