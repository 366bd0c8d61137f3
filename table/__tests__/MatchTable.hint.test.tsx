import { act, fireEvent } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Card } from '../../core/cards';
import { createSeededRandom } from '../../core/random';
import { hintSeedOf } from '../../rules/humanHint';
import { seatViewOf } from '../../rules/seatView';
import { strongBot } from '../../rules/strongBot';
import { advance } from '../../testing/advance';
import { playFault } from '../../testing/judge/playFault';
import { renderMatch, type MatchHarness } from '../../testing/matchHarness';
import { ActionButton } from '../../screens/ActionButton';
import { BidPanel, MIN_BID, type BidPanelProps } from '../BidPanel';

jest.useFakeTimers();

/** This seed's first deal has the strong bot advise the human a bid above the slider's start. */
const SEED = 3;
const HUMAN_BID = 3;
const key = (card: Pick<Card, 'string' | 'suit'>) => `${card.string} ${card.suit}`;

/** What a test leaves to be undone, failed or not. */
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
  jest.clearAllTimers();
});

function spoken() {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  cleanups.push(() => announce.mockRestore());
  return { texts: () => announce.mock.calls.flatMap(([message]) => message.split('. ')) };
}

function table(): MatchHarness {
  const h = renderMatch({ seed: SEED, bid: HUMAN_BID });
  let mounted = true;
  const unmount = h.unmount;
  h.unmount = () => {
    if (mounted) unmount();
    mounted = false;
  };
  cleanups.push(() => h.unmount());
  return h;
}

const hintButton = (h: MatchHarness) => h.screen.queryByLabelText('Hint');
const hinted = (h: MatchHarness) => h.screen.queryAllByLabelText(/, hinted$/);
const panel = (h: MatchHarness) => h.screen.UNSAFE_getByType(BidPanel).props as BidPanelProps;

async function pressHint(h: MatchHarness): Promise<void> {
  const button = hintButton(h);
  if (!button) throw new Error('no "Hint" button');
  await act(async () => fireEvent.press(button));
}

/** The legal cards by the judge's own reading of the rules. */
function legalCards(h: MatchHarness): Card[] {
  const view = seatViewOf(h.table.flow.match, 'you');
  return view.hand.filter((card) => playFault(view.hand, view.trick, card) === undefined);
}

/** The human's play turn has come, with a choice between legal cards, and the human has not played yet. */
function choosingCard(h: MatchHarness): boolean {
  const { match } = h.table.flow;
  return (
    h.handProps().turn &&
    match.phase === 'playing' &&
    !match.trick.some((play) => play.player === 'you') &&
    legalCards(h).length > 1
  );
}

/** The strong bot's own decision on the human's view, drawing from a source seeded as the hint's is. */
function strongBid(h: MatchHarness): number {
  const { match } = h.table.flow;
  return strongBot.bid(seatViewOf(match, 'you'), createSeededRandom(hintSeedOf(match)));
}

function strongCard(h: MatchHarness): Card | undefined {
  const { match } = h.table.flow;
  return strongBot.card(seatViewOf(match, 'you'), createSeededRandom(hintSeedOf(match)));
}

describe('the hint at the table', () => {
  it('moves the slider to the strong bot’s bid and leaves the bid to the human; then marks its card, playing nothing', async () => {
    const told = spoken();
    const h = table();
    h.humanActs = false;
    await h.playUntil(() => h.handProps().turn && hintButton(h) !== null);
    const { match } = h.table.flow;
    expect(match.phase === 'dealing' || match.phase === 'bidding').toBe(true);
    const bid = strongBid(h);
    // The fixture's point: the slider has somewhere to move to.
    expect(bid).not.toBe(MIN_BID);
    expect(panel(h).bid).toBe(MIN_BID);

    await pressHint(h);
    await advance(100);
    expect(panel(h).bid).toBe(bid);
    // Only the slider moved: the match has no bid from the human until it is placed.
    await advance(3000);
    expect(told.texts()).toContain(`Hint: bid ${bid}`);
    expect(h.table.flow.match.rounds[0]?.you?.bid).toBeNull();
    expect(panel(h).bid).toBe(bid);
    await act(async () => panel(h).onPlaceBid());
    expect(h.table.flow.match.rounds[0]?.you?.bid).toBe(bid);

    h.humanActs = true;
    await h.playUntil(() => choosingCard(h));
    h.humanActs = false;
    const expected = strongCard(h) as Card;
    const handBefore = h.handProps().cards.map(key);
    expect(hinted(h)).toEqual([]);
    await pressHint(h);
    await advance(100);
    expect(hinted(h).map((card) => card.props.accessibilityLabel)).toEqual([`${key(expected)}, hinted`]);
    expect(h.screen.queryByTestId('hint-tag', { includeHiddenElements: true })).not.toBeNull();
    expect(legalCards(h).map(key)).toContain(key(expected));
    // The permission rises and the turn waits: the hint has played nothing.
    await advance(3000);
    expect(told.texts()).toContain(`Hint: ${key(expected)}`);
    expect(h.handProps().cards.map(key)).toEqual(handBefore);
    expect(h.table.flow.match.trick.some((play) => play.player === 'you')).toBe(false);

    // A press kept from the turn after it has passed does nothing; the mark goes with the turn.
    const stale = h.screen
      .UNSAFE_getAllByType(ActionButton)
      .find((button) => button.props.accessibilityLabel === 'Hint')?.props.onPress as () => void;
    expect(stale).toEqual(expect.any(Function));
    const playedBefore = h.table.flow.match.plays.filter((play) => play.player === 'you').length;
    const hintsTold = told.texts().filter((text) => text.startsWith('Hint:')).length;
    h.humanActs = true;
    await h.playUntil(
      () =>
        h.table.flow.match.plays.filter((play) => play.player === 'you').length > playedBefore && !h.handProps().turn,
    );
    h.humanActs = false;
    await act(async () => stale());
    await advance(3000);
    expect(hinted(h)).toEqual([]);
    expect(h.screen.queryByTestId('hint-tag', { includeHiddenElements: true })).toBeNull();
    expect(told.texts().filter((text) => text.startsWith('Hint:'))).toHaveLength(hintsTold);
    h.unmount();
  });

  it('answers a press twice over once', async () => {
    const told = spoken();
    const h = table();
    h.humanActs = false;
    await h.playUntil(() => h.handProps().turn && hintButton(h) !== null);
    const bid = strongBid(h);
    await pressHint(h);
    await pressHint(h);
    await advance(3000);
    await pressHint(h);
    await advance(3000);
    expect(panel(h).bid).toBe(bid);
    // Two presses before the answer make one; a press after it tells the same hint again.
    expect(told.texts().filter((text) => text.startsWith('Hint:'))).toEqual([`Hint: bid ${bid}`, `Hint: bid ${bid}`]);
    h.unmount();
  });

  it('leaves no timer of its own when the table goes mid-hint', async () => {
    const h = table();
    h.humanActs = false;
    await h.playUntil(() => h.handProps().turn && hintButton(h) !== null);
    // The hint's slices are the press's only timeouts; unmounting before the first has run must clear them.
    const set = jest.spyOn(global, 'setTimeout');
    await pressHint(h);
    const started = set.mock.results.map((result) => result.value as unknown);
    set.mockRestore();
    expect(started.length).toBeGreaterThan(0);
    const clear = jest.spyOn(global, 'clearTimeout');
    h.unmount();
    const cleared = clear.mock.calls.map(([id]) => id as unknown);
    clear.mockRestore();
    expect(started.filter((id) => !cleared.includes(id))).toEqual([]);
  });

  it('changes none of the bots’ bids and cards: a deal with a hint at every turn of the human, and one without', async () => {
    const playDeal = async (hints: boolean) => {
      const told = spoken();
      const h = table();
      const moves: string[] = [];
      const release = h.table.flow.subscribe((event) => {
        if (event.kind === 'played') moves.push(`${event.seat} ${key(event.card)}`);
        if (event.kind === 'bid') moves.push(`${event.seat} bids ${event.bid}`);
      });
      const asked = new Set<string>();
      const turnKey = () => `${h.table.flow.match.phase} ${h.table.flow.match.plays.length}`;
      const due = () => hints && h.handProps().turn && hintButton(h) !== null && !asked.has(turnKey());
      while (!h.table.state.showScoreBoard) {
        await h.playUntil(() => h.table.state.showScoreBoard || due());
        if (!due()) continue;
        asked.add(turnKey());
        await pressHint(h);
      }
      const hintsTold = told.texts().filter((text) => text.startsWith('Hint:')).length;
      release();
      h.unmount();
      return { moves, hintsTold };
    };
    const plain = await playDeal(false);
    const hinted = await playDeal(true);
    expect(plain.hintsTold).toBe(0);
    // The human bids and leads a trick at least, so it is advised more than once.
    expect(hinted.hintsTold).toBeGreaterThan(1);
    expect(hinted.moves).toHaveLength(56);
    expect(hinted.moves).toEqual(plain.moves);
  });
});
