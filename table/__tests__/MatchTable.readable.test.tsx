/*
 * Renders a seeded match on fake timers and checks what the screen tells the player about it. Each
 * test builds its own table with `renderMatch`, then moves play on with `playUntil` or `advance`
 * and reads the screen by text, role or test id. The match state serves to pick the moment to
 * look, while the assertions are mostly about what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../testing/advance';
import { expectNoViolations } from '../../testing/expectNoViolations';
import { renderMatch } from '../../testing/matchHarness';

jest.useFakeTimers();

const badges = () => screen.queryAllByText('Takes the trick');
const lastTrickButton = () => screen.queryByRole('button', { name: 'Last trick' });

describe('the table tells what happens', () => {
  it('frames the trick’s winner for its second on the table, then offers it as "Last trick" until the deal ends', async () => {
    const h = renderMatch({ seed: 21, bid: 3 });
    expect(screen.getByText('Round 1 of 5')).toBeOnTheScreen();
    // Stops one card short of the first complete trick: three cards are down and none has been
    // won, so there is no last trick to offer yet.
    await h.playUntil(() => h.checks.tricks.length === 0 && h.table.flow.match.trick.length === 3);
    expect(lastTrickButton()).toBeNull();
    // The fourth card completes the trick: the winner is framed and its seat says so, until the trick flies.
    const done = () => screen.queryAllByTestId('trick-winner', { includeHiddenElements: true }).length === 1;
    await h.playUntil(done, 5000);
    expect(badges()).toHaveLength(1);
    expect(lastTrickButton()).toBeNull();
    await h.playUntil(() => !done(), 2000);
    expect(badges()).toHaveLength(0);
    expect(lastTrickButton()).not.toBeNull();
    await h.playDeal();
    expect(lastTrickButton()).toBeNull();
    await h.pressBoard();
    expect(
      screen.getByText(h.table.flow.match.phase === 'stalled' ? 'Round 1 of 5' : 'Round 2 of 5'),
    ).toBeOnTheScreen();
    await advance(2000);
    expect(lastTrickButton()).toBeNull();
    expectNoViolations(h);
  }, 60_000);

  it('marks whose turn it is: a ring on a bot, "Your turn" for the human, and nothing while dealing', async () => {
    const h = renderMatch({ seed: 21, bid: 3 });
    // Both kinds of mark go into one list, so two marks at once give a length of 2. A ring with
    // test id `turn-ring-holvi` yields `holvi`.
    const marked = () => [
      ...screen.queryAllByTestId(/^turn-ring-/).map((node) => String(node.props.testID).replace('turn-ring-', '')),
      ...(screen.queryAllByText('Your turn').length ? ['you'] : []),
    ];
    await advance(3000);
    expect(marked()).toEqual([]);
    const seen: string[] = [];
    // The stop condition is also the observer, so the limit of one mark is checked at each call. A
    // seat is added only when it differs from the last one added: tovik, tovik, nothing, holvi
    // gives two entries.
    await h.playUntil(() => {
      const now = marked();
      expect(now.length).toBeLessThanOrEqual(1);
      if (now[0] && now[0] !== seen.at(-1)) seen.push(now[0]);
      return seen.length >= 6;
    }, 60_000);
    // Round 1 starts with the first bot; the turn goes round the table in seat order.
    expect(seen.slice(0, 4)).toEqual(['tovik', 'holvi', 'wenzo', 'you']);
    expectNoViolations(h);
  }, 60_000);

  it('opens "How to Play" over the table without pausing the match; the back button closes it first', async () => {
    const h = renderMatch({ seed: 21, bid: 3 });
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'How to Play' }));
    expect(screen.getByText('How to Play')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    const dealt = h.pile('deck').methods.getCards().length;
    await advance(1000);
    expect(h.pile('deck').methods.getCards().length).toBeLessThan(dealt);
    // Calls the registered listener as a back press would. `void` keeps its return value from
    // reaching `act`.
    act(() => void h.backHandlers[0]?.());
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByText('Do you want to leave this game?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'How to Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => void h.backHandlers[0]?.());
    expect(screen.getByText('Do you want to leave this game?')).toBeOnTheScreen();
  });
});
