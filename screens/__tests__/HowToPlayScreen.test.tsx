/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import HowToPlayScreen from '../HowToPlayScreen';
import { HOW_TO_PLAY_SECTIONS } from '../../testing/howToPlaySections';
import { DESIGN_WINDOWS, inWindow } from '../../testing/designWindows';

jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));

/**
 * Written out here instead of imported, so a change of ink on the screen fails the card cases
 * below.
 */
const RED = '#d12020';
const BLACK = '#111111';

function renderRules() {
  const navigation = { goBack: jest.fn() };
  render(<HowToPlayScreen navigation={navigation} />);
  return navigation;
}

describe('HowToPlayScreen', () => {
  it('is titled "How to Play"', () => {
    renderRules();
    expect(screen.getByRole('header', { name: 'How to Play' })).toHaveStyle({ fontSize: 28, fontWeight: 'bold' });
  });

  it('holds its sections, in this order, in one scrolling panel', () => {
    renderRules();
    // The search is limited to the panel. A heading placed outside it would be missing from the
    // list, and one too many inside would break the comparison as well.
    const panel = within(screen.getByTestId('how-to-play-scroll'));
    const headings = panel.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings).toEqual(HOW_TO_PLAY_SECTIONS);
  });

  // getByText fails on no match and on several, so each rule has to stand in exactly one text,
  // with the curly quotes as written here.
  it.each([
    ['the deal', /all 52 cards, 13 to each of the four seats/],
    ['the bids', /bids how many tricks it will take; the app calls tricks hands\. You bid 1 to 8 with the slider/],
    ['the bid button', /press “Place Bid”/],
    ['following', /Follow the led suit when you can/],
    ['beating the table', /play higher than the best card of the led suit on the table, unless someone has trumped/],
    ['trumping', /Cannot follow\? Trump with a spade, beating the best spade on the table when you can/],
    [
      'the trick winner',
      /the highest spade wins the trick, else the highest card of the led suit\. The winner leads next/,
    ],
    ['the score', /a tenth for every extra trick; a missed bid scores minus the bid/],
    ['the replay', /add up to less than 8, the round is dealt again/],
    ['the reshuffle', /Dealt no spade\? Before you bid, press “Reshuffle \(No Spades\)” for a fresh deal/],
    [
      'the 8 hands rule',
      /“8 Hands Win” is on, a seat that bids 8 and makes it, with the round's best score, wins the match at once/,
    ],
    ['the match', /Five rounds make a match\. The highest total wins; an equal highest total is a draw/],
  ])('explains %s', (_topic, text) => {
    renderRules();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The three outcomes of a bid of 3: one extra trick adds a tenth, 3 + 0.1 = 3.1; an exact bid
  // scores 3; a missed one scores minus the bid, whatever was taken. The minus is the sign U+2212,
  // not a hyphen.
  it.each([
    ['Bid 3, took 4: ', '3.1'],
    ['Bid 3, took 3: ', '3'],
    ['Bid 3, took 2: ', '\u22123'],
  ])('scores the example "%s" as %s', (example, score) => {
    renderRules();
    // The example is just the start of its line, so a partial match is needed; the bold score is
    // then looked up inside that line.
    const line = screen.getByText(example, { exact: false });
    expect(within(line).getByText(score)).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each([
    ['10 ♥', '10', RED],
    ['Q ♥', 'Q', RED],
    ['3 ♠', '3', BLACK],
    ['5 ♥', '5', RED],
  ])('shows the trick of the example with %s, drawn as text in its suit ink', (name, rank, ink) => {
    renderRules();
    // The first match is taken because 3 ♠ is shown twice, once as played and once as the winner.
    const card = within(screen.getByTestId('how-to-play-trick')).getAllByRole('image', { name })[0]!;
    expect(within(card).getByText(rank)).toHaveStyle({ color: ink });
    // The suit's sign in its text form, never an emoji.
    expect(within(card).getByText(`${name.slice(-1)}\ufe0e`)).toHaveStyle({ color: ink });
    // The pattern matches each text on the card that has a character in it, so none of them may
    // use the "card" font.
    const fonts = within(card)
      .getAllByText(/./)
      .map((text) => StyleSheet.flatten(text.props.style).fontFamily);
    expect(fonts).not.toContain('card');
  });

  it('plays the example trick in order: hearts led, beaten, trumped, followed; the spade takes it', () => {
    renderRules();
    const trick = within(screen.getByTestId('how-to-play-trick'));
    // Four cards are played; the fifth image repeats 3 ♠ beside the words that say it takes the
    // trick.
    expect(trick.getAllByRole('image').map((card) => card.props.accessibilityLabel)).toEqual([
      '10 ♥',
      'Q ♥',
      '3 ♠',
      '5 ♥',
      '3 ♠',
    ]);
    expect(trick.getByText(/takes the trick/)).toBeOnTheScreen();
  });

  it('"Back" goes back', () => {
    const navigation = renderRules();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(DESIGN_WINDOWS)(
    'in a %i × %i window lays the rules out in the design frame, scaled by %d',
    (width, height, scale) => {
      // Rendering and checks both stand in the callback, so they run under the window that
      // inWindow sets. The frame keeps its 800 × 400 in each of them; the scale alone differs.
      inWindow(width, height, () => {
        renderRules();
        const frame = screen.getByTestId('design-frame');
        expect(frame).toHaveStyle({ width: 800, height: 400, transform: [{ scale }] });
        const inFrame = within(frame);
        expect(inFrame.getByRole('header', { name: 'How to Play' })).toBeOnTheScreen();
        expect(inFrame.getByTestId('how-to-play-scroll')).toBeOnTheScreen();
        // "Back" stands where the settings screen has it: 12 from the frame's top and left edges.
        expect(inFrame.getByRole('button', { name: 'Back' })).toHaveStyle({ position: 'absolute', top: 12, left: 12 });
      });
    },
  );

  it('keeps the scrolling panel below the title row and inside the 800 × 400 design', () => {
    renderRules();
    const panel = StyleSheet.flatten(screen.getByTestId('how-to-play-scroll').props.style);
    expect(panel).toMatchObject({ position: 'absolute' });
    // The title row holds "Back": 12 from the top, as high as a finger needs, 44.
    expect(panel.top).toBeGreaterThanOrEqual(12 + 44);
    // An inset of 0 or more keeps that edge inside the frame. An edge left unset fails too, as the
    // matcher needs a number.
    for (const edge of ['left', 'right', 'bottom'] as const) expect(panel[edge]).toBeGreaterThanOrEqual(0);
  });
});

describe('HowToPlayScreen and the back button', () => {
  it('goes back on a press, which it consumes, and stops listening once it has gone', () => {
    // Keeps the handler the screen registers, so the case can call it as a back press without a
    // device.
    const handlers: (() => boolean)[] = [];
    const release = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(
      <HowToPlayScreen
        navigation={navigation}
        addBackListener={(handler) => {
          handlers.push(handler);
          return release;
        }}
      />,
    );
    // Exactly one handler, or a single press could go back twice.
    expect(handlers).toHaveLength(1);
    expect(handlers[0]!()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Unmounting has to call the function that addBackListener returned, and to call it once.
    screen.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
