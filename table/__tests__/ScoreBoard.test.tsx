/*
 * Renders the end-of-round board with fixed props and checks its title, button, score cells,
 * layout and winner celebration. Each case starts from the same middle-round defaults and
 * overrides just the props it is about, then reads the drawn tree through test ids, roles and
 * accessibility labels. Timers are fake, so the celebration stands still until a case advances the
 * clock. The animation cases therefore depend on the exact sum of milliseconds advanced since the
 * render. Timers are also cleared after each case, because several cases assert that none are
 * pending.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '../../testing/advance';
import { pendingTimers } from '../../testing/soak/pendingTimers';
import { defaultAvatar } from '../OpponentSeatView';
import { ScoreBoard, type ScoreBoardProps } from '../ScoreBoard';
import type { RoundEntry } from '../../rules/matchTypes';
import { styleOf } from '../../testing/styleOf';

jest.useFakeTimers();

/**
 * The scores handed in elsewhere follow from these bids, in tenths: bid 3 with 4 tricks gives 31,
 * shown as 3.1, and bid 5 with 2 tricks gives -50, shown as -5.
 */
const bidData = [{ tovik: { bid: 3, handCount: 4 }, you: { bid: 5, handCount: 2 } }];
const tovikAvatar = { uri: 'tovik.png' };

/**
 * The defaults describe a middle round: currentRound counts from 0, so 1 of 5 is the second. The
 * given props are spread last and win over the defaults. A fresh startGame mock is made per call,
 * so its call count starts at zero, and a case that passed its own startGame would leave the
 * returned mock unused.
 */
function renderBoard(props: Partial<ScoreBoardProps>) {
  const startGame = jest.fn();
  const view = render(
    <ScoreBoard
      lessThanEight={false}
      eight_hand_won={false}
      winner="tovik"
      currentRound={1}
      totalRounds={5}
      bidData={bidData}
      totalScoreEachRound={{ tovik: [31], you: [-50] }}
      allRoundTotal={{ tovik: 31, you: -50 }}
      startGame={startGame}
      {...props}
    />,
  );
  return { startGame, view };
}

/** A colour with no transparency: six hex digits, or rgb(), or rgba() with an alpha of 1. */
const isOpaque = (colour: unknown) =>
  typeof colour === 'string' &&
  (/^#[0-9a-f]{6}$/i.test(colour) ||
    /^rgb\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*\)$/.test(colour) ||
    /^rgba\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*,\s*1(?:\.0*)?\s*\)$/.test(colour));

/**
 * A query rather than a get, since it returns null when nothing matches and half the use of this
 * helper is to assert absence.
 */
const celebration = () => screen.queryByTestId('win-celebration');
/** The scale of the winner's avatar as drawn now. */
const avatarScale = () => (styleOf(screen.getByTestId('win-avatar')).transform as { scale: number }[])[0]!.scale;
/**
 * Hidden elements are included so that the sparkles are found even when they are kept from screen
 * readers. The opacities are a snapshot, so call this again after each advance.
 */
const sparkleOpacities = () =>
  screen.getAllByTestId('win-sparkle', { includeHiddenElements: true }).map((s) => styleOf(s).opacity);

// A case that renders a celebration and never advances the clock leaves animation timers behind.
// They would otherwise be counted by the next case that expects no pending timers.
afterEach(() => {
  jest.clearAllTimers();
});

describe('ScoreBoard', () => {
  // With five rounds, currentRound 4 is the last one. The title and the button are decided
  // separately: a replay in the last round is titled "Replay Round" yet its button reads "Play
  // Again", and an 8-hands win in round index 1 already gives "Play Again" because it ends the
  // match early.
  it.each<[string, Partial<ScoreBoardProps>, string, string]>([
    ['a draw in the last round', { currentRound: 4, winner: 'none' }, 'Draw', 'Play Again'],
    ['a winner in the last round', { currentRound: 4 }, 'Tovik Won', 'Play Again'],
    ['a middle round', { currentRound: 2 }, 'Score Table', 'Play Next Round'],
    ['a replay in round 2', { currentRound: 2, lessThanEight: true }, 'Replay Round', 'Play Next Round'],
    ['a replay in the last round', { currentRound: 4, lessThanEight: true }, 'Replay Round', 'Play Again'],
    ['an 8-hands win', { currentRound: 1, eight_hand_won: true }, 'Tovik Won By 8 Hand Rule', 'Play Again'],
    [
      'an 8-hands win in the last round',
      { currentRound: 4, eight_hand_won: true },
      'Tovik Won By 8 Hand Rule',
      'Play Again',
    ],
  ])('after %s reads %p with the button %p', (_case, props, title, label) => {
    renderBoard(props);
    // Without exact, a string matches as a substring, and "Tovik Won" would also pass on "Tovik
    // Won By 8 Hand Rule".
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
  });

  it('starts the next deal from its button', () => {
    const { startGame } = renderBoard({});
    fireEvent.press(screen.getByRole('button', { name: 'Play Next Round' }));
    expect(startGame).toHaveBeenCalledTimes(1);
  });

  it('covers the table in black at 70 % and shows the score table with the totals', () => {
    renderBoard({ lessThanEight: true });
    expect(screen.getByTestId('board-overlay')).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    });
    expect(screen.getByTestId('score-tovik-0')).toHaveTextContent('3.1', { exact: true });
    // Row 0 is dimmed although currentRound is 1: the replayed row is the latest entry of bidData,
    // which holds one entry here.
    expect(screen.getByTestId('score-cell-tovik-0')).toHaveStyle({ opacity: 0.6 });
    expect(screen.getByTestId('score-total-you')).toHaveTextContent('-5', { exact: true });
  });

  // The human's 30 and -30 tenths add up to 0, a falsy value. A check by truthiness would draw it
  // like a missing total, which is blank.
  it('shows a total back at exactly 0, +3 then -3, as "0" and not as a blank', () => {
    renderBoard({
      currentRound: 1,
      bidData: [
        { tovik: { bid: 3, handCount: 4 }, you: { bid: 3, handCount: 3 } },
        { tovik: { bid: 2, handCount: 2 }, you: { bid: 3, handCount: 1 } },
      ],
      totalScoreEachRound: { tovik: [31, 20], you: [30, -30] },
      allRoundTotal: { tovik: 51, you: 0 },
    });
    expect(screen.getByTestId('score-you-0')).toHaveTextContent('3', { exact: true });
    expect(screen.getByTestId('score-you-1')).toHaveTextContent('-3', { exact: true });
    expect(screen.getByTestId('score-total-you')).toHaveTextContent('0', { exact: true });
    expect(screen.getByLabelText('Total, You: 0')).toBe(screen.getByTestId('score-total-you'));
  });

  it('shows each scored cell as its score, white when made and red when missed, its bid/tricks beside it', () => {
    renderBoard({});
    // findAll returns component nodes as well as host nodes, so the comparison with the string
    // 'Text' keeps the host ones. The first of them is the score, and the tally comes after it, so
    // the colour read here is the score's.
    const scoreText = (id: string) =>
      screen.getByTestId(id).findAll((node) => (node.type as unknown) === 'Text')[0] as ReactTestInstance;
    expect(screen.getByTestId('score-tovik-0')).toHaveTextContent('3.1', { exact: true });
    expect(scoreText('score-cell-tovik-0')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('score-you-0')).toHaveTextContent('-5', { exact: true });
    expect(scoreText('score-cell-you-0')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByTestId('score-tally-tovik-0')).toHaveTextContent('3/4', { exact: true });
    expect(screen.getByTestId('score-tally-you-0')).toHaveTextContent('5/2', { exact: true });
    expect(screen.getByLabelText('Round 1, You: bid 5, won 2, -5')).toBeOnTheScreen();
  });

  it('draws its box and its title on an opaque felt-green sheet inside the 70 % black overlay', () => {
    renderBoard({});
    const overlay = screen.getByTestId('board-overlay');
    const sheet = screen.getByTestId('board-sheet');
    const box = screen.getByTestId('board-box');
    expect(styleOf(box)).toMatchObject({ width: 500, backgroundColor: '#0B2416' });
    expect(styleOf(sheet).backgroundColor).toBe('#0B2416');
    for (const colour of [styleOf(box).backgroundColor, styleOf(sheet).backgroundColor]) {
      expect(isOpaque(colour)).toBe(true);
    }
    // An opaque background would still let the table show through if the sheet itself were faded,
    // so its opacity must be 1, or absent, which means the same.
    expect(styleOf(sheet).opacity ?? 1).toBe(1);
    // The title, the box and the button lie on the sheet, and the sheet on the overlay.
    const title = screen.getByRole('header');
    const button = screen.getByRole('button', { name: 'Play Next Round' });
    for (const part of [title, box, button]) expect(sheet).toContainElement(part);
    expect(overlay).toContainElement(sheet);
  });

  // The test renderer does no layout, so the fit is checked through styles: seven rows of at least
  // 25 need 175, and no height or maxHeight may cap the area that holds them.
  it('fits a score table with 25 high cells into its 500 wide box, as high as all its rows, none cut off', () => {
    renderBoard({});
    const box = screen.getByTestId('board-box');
    const scroll = box.find((node) => node.props.accessibilityLabel === 'Score Table');
    // Seven rows of 25 (the seats' names, five rounds, the total) do not fit in a fixed 170.
    for (const key of ['height', 'maxHeight'] as const) expect(styleOf(scroll)[key]).toBeUndefined();
    expect(screen.getByTestId('score-cell-tovik-0')).toHaveStyle({ minHeight: 25 });
  });

  describe('after a replay', () => {
    // Turns four bids, in the seat order listed here, into one round entry. Tricks stay 0, as the
    // explanation under test needs only the bids.
    const entry = (bids: number[]): RoundEntry =>
      Object.fromEntries(['tovik', 'sunop', 'delka', 'you'].map((seat, i) => [seat, { bid: bids[i]!, handCount: 0 }]));

    it.each([
      [[1, 2, 1, 2], 6],
      [[1, 1, 1, 1], 4],
      [[3, 2, 1, 1], 7],
    ])('with the bids %p explains the replay by their total %p', (bids, total) => {
      // An earlier, played round with other bids: only the last entry counts.
      const rounds = [entry([3, 3, 3, 3]), entry(bids)];
      renderBoard({ lessThanEight: true, bidData: rounds });
      // The total comes from the last entry alone. In the first case the earlier entry adds up to
      // 12 and the last to 6, so summing both would read 18.
      expect(screen.getByTestId('board-reason')).toHaveTextContent(
        `The bids totalled ${total}, under 8: the round is dealt again.`,
        { exact: true },
      );
      expect(screen.getByRole('header')).toHaveTextContent('Replay Round', { exact: true });
    });

    // lessThanEight stays false in these cases, so the explanation must be absent however the
    // round or the match ended.
    it.each<[string, Partial<ScoreBoardProps>]>([
      ['a middle round', { currentRound: 2 }],
      ['a win', { currentRound: 4 }],
      ['a draw', { currentRound: 4, winner: 'none' }],
    ])('gives no reason after %s', (_case, props) => {
      renderBoard(props);
      expect(screen.queryByTestId('board-reason')).toBeNull();
      expect(screen.queryByText(/totalled/)).toBeNull();
    });
  });

  describe('a won match', () => {
    // A celebration needs a finished match, by the last round or by the 8-hands rule, and a named
    // winner. Both 'none' and an empty name count as no winner, and lessThanEight overrules the
    // rest, even when the 8-hands flag is set with it.
    it.each<[string, Partial<ScoreBoardProps>, boolean]>([
      ['a winner in the last round', { currentRound: 4 }, true],
      ['an 8-hands win', { currentRound: 1, eight_hand_won: true }, true],
      ['an 8-hands win in the last round', { currentRound: 4, eight_hand_won: true }, true],
      ['the human winning the last round', { currentRound: 4, winner: 'you' }, true],
      ['a draw', { currentRound: 4, winner: 'none' }, false],
      ['a replay in the last round', { currentRound: 4, lessThanEight: true }, false],
      ['a replay with an 8-hands flag', { currentRound: 2, lessThanEight: true, eight_hand_won: true }, false],
      ['a middle round, whose best seat is no match winner', { currentRound: 2 }, false],
      ['the last round with no winner named', { currentRound: 4, winner: '' }, false],
    ])('after %s shows a celebration: %p', (_case, props, shown) => {
      renderBoard({ avatars: { tovik: tovikAvatar }, ...props });
      if (shown) expect(celebration()).toBeOnTheScreen();
      else expect(celebration()).toBeNull();
    });

    it("shows the winning bot's own avatar, named as the winner", () => {
      // Two pictures are handed in, so showing just any of them is not enough: the one drawn must
      // be keyed by the winner's seat.
      renderBoard({ currentRound: 4, avatars: { tovik: tovikAvatar, sunop: { uri: 'sunop.png' } } });
      const avatar = screen.getByRole('image', { name: 'Winner: Tovik' });
      expect(avatar.props.source).toEqual(tovikAvatar);
    });

    it('shows the default avatar for a bot with no picture handed in', () => {
      renderBoard({ currentRound: 4 });
      expect(screen.getByRole('image', { name: 'Winner: Tovik' }).props.source).toBe(defaultAvatar);
    });

    it('shows a star badge for the human, who has no picture', () => {
      renderBoard({ currentRound: 4, winner: 'you', avatars: { tovik: tovikAvatar } });
      const badge = screen.getByRole('image', { name: 'Winner: You' });
      expect(badge.props.source).toBeUndefined();
      expect(badge).toHaveTextContent('★', { exact: true });
      expect(screen.getByRole('header')).toHaveTextContent('You Won', { exact: true });
    });

    it('draws the celebration above the title, taking no touches, and the button still answers', () => {
      const { startGame } = renderBoard({ currentRound: 4, avatars: { tovik: tovikAvatar } });
      const stage = celebration() as ReactTestInstance;
      expect(stage.props.pointerEvents).toBe('none');
      // findAll walks the tree in drawing order, so the list it returns shows which part comes
      // first. Keeping only nodes with a string type drops the component wrappers, which can carry
      // the same props and would list a part twice.
      const parts = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          (['win-celebration', 'board-box'].includes(node.props.testID) || node.props.accessibilityRole === 'header'),
      );
      expect(parts.map((node) => node.props.testID ?? node.props.accessibilityRole)).toEqual([
        'win-celebration',
        'header',
        'board-box',
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Play Again' }));
      expect(startGame).toHaveBeenCalledTimes(1);
    });

    // The clock runs in steps from the render: at 400 ms the avatar has reached full scale, at 550
    // ms the first burst is under way, and the last advance of 2600 ms ends at 3150 ms, 50 ms past
    // the end of the animation at 3100 ms.
    it('scales the avatar in, bursts the sparkles out and comes to rest with nothing pending', async () => {
      renderBoard({ currentRound: 4, avatars: { tovik: tovikAvatar } });
      expect(avatarScale()).toBe(0);
      expect(new Set(sparkleOpacities())).toEqual(new Set([0]));
      await advance(200);
      expect(avatarScale()).toBeGreaterThan(0);
      await advance(200);
      expect(avatarScale()).toBe(1);
      await advance(150);
      const bursting = sparkleOpacities() as number[];
      expect(bursting).toHaveLength(12);
      // The smallest of the twelve opacities is above 0, so every sparkle is visible at this
      // moment and not just some of them.
      expect(Math.min(...bursting)).toBeGreaterThan(0);
      expect(pendingTimers().length).toBeGreaterThan(0);
      // Three bursts of 900 ms after the 400 ms pop.
      await advance(400 + 3 * 900 - 550 + 50);
      expect(avatarScale()).toBe(1);
      expect(new Set(sparkleOpacities())).toEqual(new Set([0]));
      expect(pendingTimers()).toEqual([]);
    });

    // In development StrictMode runs effects, their cleanup and the effects again on mount. An
    // animation that its cleanup stops must start anew on the second run, or the avatar would stay
    // at scale 0.
    it('runs its animation to the end under StrictMode, which mounts it twice', async () => {
      const { unmount } = render(
        <StrictMode>
          <ScoreBoard
            lessThanEight={false}
            eight_hand_won={false}
            winner="you"
            currentRound={4}
            totalRounds={5}
            bidData={bidData}
            totalScoreEachRound={{ tovik: [31], you: [-50] }}
            startGame={jest.fn()}
          />
        </StrictMode>,
      );
      await advance(200);
      expect(avatarScale()).toBeGreaterThan(0);
      // This ends at 3300 ms in all, 200 ms past the animation's 3100 ms.
      await advance(400 + 3 * 900);
      expect(avatarScale()).toBe(1);
      expect(pendingTimers()).toEqual([]);
      unmount();
    });

    // The two moments fall into different phases: 100 ms lies within the 400 ms scale-in, and 1200
    // ms is 800 ms into the first 900 ms burst.
    it.each([
      ['while the avatar scales in', 100],
      ['while the sparkles burst', 1200],
    ])('stops its animation when the board goes away %s', async (_case, ms) => {
      const { view } = renderBoard({ currentRound: 4, avatars: { tovik: tovikAvatar } });
      await advance(ms);
      // Proves that the animation is running before the unmount. Without it the empty list
      // afterwards would also pass for an animation that never started.
      expect(pendingTimers().length).toBeGreaterThan(0);
      view.unmount();
      expect(pendingTimers()).toEqual([]);
    });
  });
});
