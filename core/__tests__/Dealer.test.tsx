/*
 * Drives a whole table of game, dealer and piles on a fake clock and checks dealing, turns,
 * reported actions, card moves and rebuilding. `renderCoreTable` returns the table; the tests act
 * through its game, its dealer and the options its views were given, then read the pile contents,
 * the last props logged for each view and the list of turn records. Most tests start from
 * `dealtTable`, which runs the deal to its end, so the first turn has already been handled.
 * Deferred work shows only after the clock is advanced.
 */
import { act } from '@testing-library/react-native';

import { advance, flush } from '../../testing/advance';
import { renderCoreTable } from '../../testing/coreTable';
import { card } from '../../testing/hands';
import { installQuickAnimations } from '../../testing/quickAnimations';
import { getCardPack, isSameCard } from '../cards';
import type { TurnEvent, TurnRecord } from '../model';

beforeEach(() => {
  jest.useFakeTimers();
  // Re-centring is tested with the piles; here one timer per transition keeps a whole deal cheap.
  installQuickAnimations();
});

/** The messages of what a call throws; errors raised while mounting arrive gathered in one. */
function thrownMessages(run: () => unknown): string[] {
  // Returns an empty list when nothing is thrown, so a `toContain` on the result fails instead of
  // passing unnoticed.
  try {
    run();
  } catch (error) {
    const all = error instanceof AggregateError ? error.errors : [error];
    return all.map((each: unknown) => (each instanceof Error ? each.message : String(each)));
  }
  return [];
}

/**
 * With four seats the last of 52 cards is dealt at 51 × 100 = 5100 ms, so 5200 ms also covers the
 * first turn that follows it.
 */
async function dealtTable(options: Parameters<typeof renderCoreTable>[0] = {}) {
  const table = renderCoreTable(options);
  act(() => table.game.startGame());
  await advance(5200);
  return table;
}

describe('dealing', () => {
  it('deals card k at k × 100 ms to seat k mod 4, then closes the seats and gives the first turn', async () => {
    const deck = getCardPack();
    const table = renderCoreTable({ deck });
    const counts = () => table.seats.map((seat) => table.pile(seat).getCards().length);
    act(() => table.game.startGame());
    // Jest's fake clock, like Node, runs a 0 ms timer after 1 ms.
    await advance(1);
    expect(counts()).toEqual([1, 0, 0, 0]);
    await advance(99);
    expect(counts()).toEqual([1, 1, 0, 0]);
    // The clock now stands at 1 + 99 + 399 = 499 ms. Cards 0 to 4 are out, and card 4 went to seat
    // 4 mod 4 = 0, which holds two.
    await advance(399);
    expect(counts()).toEqual([2, 1, 1, 1]);
    // The deck's top card (its last) goes to the first seat.
    expect(isSameCard(table.pile('right').getCards()[0]!, deck[51]!)).toBe(true);
    // At 5099 ms cards 0 to 50 are out. The one still missing is card 51, due at 5100 ms for seat
    // 51 mod 4 = 3.
    await advance(5099 - 499);
    expect(counts()).toEqual([13, 13, 13, 12]);
    expect(table.turns).toHaveLength(0);
    await advance(1);
    expect(counts()).toEqual([13, 13, 13, 13]);
    // The seats close and the first turn comes once the last card has landed.
    await advance(1);
    expect(table.pile('deck').getCards()).toHaveLength(0);
    expect(table.turns.map((t) => t.name)).toEqual(['right']);
    // Seats accept the deal but refuse an unforced push once it is over.
    expect(() => table.pile('you').pushCard(card('A♠'))).toThrow('you: Denied - Push Card');
  });

  it('puts a card back on the deck and logs when the target refuses it', async () => {
    const table = renderCoreTable();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => table.pile('deck').setIsPopCardEnabled(false));
    // The async `act` lets the promise steps of the deal settle before the piles are read.
    await act(async () => {
      // Seats start closed, so an unforced deal is refused.
      (table.log.get('deck')!.options.dealCardTo as (name: string) => void)('top');
    });
    expect(table.pile('top').getCards()).toHaveLength(0);
    expect(table.pile('deck').getCards()).toHaveLength(52);
    expect(error).toHaveBeenCalledWith('Error: Dealing to top', expect.any(Error));
  });
});

describe('passing the turn', () => {
  it('defers giveTurn() by 0 ms and proposes the seat after the holder, wrapping round', async () => {
    // Returning undefined accepts the proposed seat, so the hook watches the turns without
    // steering them.
    const hook = jest.fn(() => undefined);
    const table = await dealtTable({ onTurnChange: hook });
    // The second argument is undefined because no seat has held the turn yet.
    expect(hook).toHaveBeenLastCalledWith(expect.any(Object), undefined, 'right');
    const proposals: string[] = [];
    for (let i = 0; i < 4; i++) {
      const calls = hook.mock.calls.length;
      act(() => table.dealer.giveTurn());
      // Deferred: the hook hears of it only once the current handler is done.
      expect(hook.mock.calls.length).toBe(calls);
      await advance(1);
      expect(hook.mock.calls.length).toBe(calls + 1);
      proposals.push((hook.mock.calls.at(-1) as unknown as [unknown, string, string])[2]);
    }
    // "right" already holds the turn after the deal, so the proposals begin with "top"; the fourth
    // wraps from the last seat back to the first.
    expect(proposals).toEqual(['top', 'left', 'you', 'right']);
    expect(table.turns.map((t) => t.name)).toEqual(['right', 'top', 'left', 'you', 'right']);
  });

  it('reaches the hook at once for giveTurn(name), after the handler for giveTurn()', async () => {
    const hook = jest.fn(() => undefined);
    const table = await dealtTable({ onTurnChange: hook });
    const before = hook.mock.calls.length;
    act(() => table.dealer.giveTurn('you'));
    // One more call without advancing the clock shows that a named turn is not deferred. The
    // unnamed one below adds its call only after the timer has run.
    expect(hook).toHaveBeenCalledTimes(before + 1);
    act(() => table.dealer.giveTurn());
    expect(hook).toHaveBeenCalledTimes(before + 1);
    await advance(1);
    expect(hook).toHaveBeenCalledTimes(before + 2);
  });

  // Each row gives the hook's answer, the seat that should then hold the turn, and the number of
  // turn records. The opening turn of "right" counts as one, so a total of 1 means that no seat
  // was told anything new.
  it.each([
    ['null holds the turn and tells no seat', null, 'right', 1],
    ['a seat name gives that seat the turn', 'left', 'left', 2],
    ['the seat that holds the turn gets a second record', 'right', 'right', 2],
    ['no value passes the turn to the proposed seat', undefined, 'top', 2],
    ['false passes the turn to the proposed seat', false, 'top', 2],
    ['an unknown name passes the turn to the proposed seat', 'deck', 'top', 2],
  ])('%s', async (_, answer, holder, records) => {
    // The opening turn is accepted as proposed, so the answer under test applies only to the pass
    // that follows, with "right" as the holder.
    let first = true;
    const table = await dealtTable({
      onTurnChange: () => {
        if (first) {
          first = false;
          return undefined;
        }
        // The cast lets `false` through, which the declared answers do not include.
        return answer as string | null | undefined;
      },
    });
    act(() => table.dealer.giveTurn());
    await advance(1);
    expect(table.turns).toHaveLength(records);
    expect(table.log.get(holder)!.turn).toBe(true);
    expect(table.turns.at(-1)!.name).toBe(holder);
  });

  it('proposes the first seat after a hold while no seat has had the turn', async () => {
    // The hook holds every turn from the start, the opening one too, so no seat is ever recorded
    // and the proposal stays at the first seat.
    const hook = jest.fn((): null => null);
    const table = await dealtTable({ onTurnChange: hook });
    act(() => table.dealer.giveTurn());
    await advance(1);
    expect(hook).toHaveBeenLastCalledWith(expect.any(Object), undefined, 'right');
    expect(table.turns).toHaveLength(0);
  });

  it('hands the hook every non-player pile, the deck included, and the seat a turn record without the deck', async () => {
    const hook = jest.fn(() => undefined);
    const table = await dealtTable({ onTurnChange: hook, extraPiles: [{ name: '_you' }] });
    // The hook's first argument is keyed by pile name. The deck is listed here but is absent from
    // the record the seat receives below.
    expect(Object.keys((hook.mock.calls[0] as unknown as [Record<string, unknown>])[0])).toEqual(['deck', '_you']);
    const record = table.turns[0] as TurnEvent;
    expect(record).toMatchObject({ event: 'turn', name: 'right', pileName: 'right' });
    expect(Object.keys(record.piles)).toEqual(['_you']);
    // `toBe` asks for the very methods object the seat registered, not an equal copy.
    expect(record.data).toBe(table.pile('right'));
    expect(table.log.get('right')!.turn).toBe(true);
    expect(table.log.get('top')!.turn).toBe(false);
  });
});

describe('actions', () => {
  it('delivers an action after 0 ms to the seat that then holds the turn, named after the one that reported it', async () => {
    const table = await dealtTable();
    const report = table.log.get('right')!.actionPerformed;
    // A name the report itself carries gives way to the seat's.
    const action = { event: 'bid', name: 'someone' } as const;
    act(() => report(action));
    // The turn moves before the report's timer fires, so the action is delivered while "top" holds
    // it, yet its record still carries the name and pile of "right".
    act(() => table.dealer.giveTurn('top'));
    // Counted after the turn has moved, so the record of that turn is not taken for the delivered
    // action.
    const turnsBefore = table.turns.length;
    await advance(1);
    const delivered = table.turns.slice(turnsBefore);
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toMatchObject({ event: 'bid', name: 'right' });
    expect(delivered[0]!.data).toBe(table.pile('right'));
    // An action record lacks these two operations; `endGame`, for one, is called on a turn record
    // further down.
    expect(delivered[0]).not.toHaveProperty('moveCardFromPiletoPile');
    expect(delivered[0]).not.toHaveProperty('endGame');
  });

  it('reports a card dealt while a seat holds the turn to that seat, and none dealt before any turn', async () => {
    // Three seats take 39 cards, so the deck still holds some once the first turn is given.
    const table = await dealtTable({ seats: ['right', 'top', 'left'] });
    // The 39 cards dealt before the first turn left no "deal" record; the only event is the turn
    // itself.
    expect(table.turns.map((record) => record.event)).toEqual(['turn']);
    const deck = table.pile('deck').getCards();
    // The top of a pile is the end of its list, so this is the card the next deal takes.
    const dealt = deck[deck.length - 1]!;
    await act(async () => {
      table.log.get('deck')!.options.dealCardTo('top', true);
    });
    await advance(1);
    expect(table.turns).toHaveLength(2);
    // `name` is the seat holding the turn and `pileName` the pile that got the card, so the two
    // differ here.
    expect(table.turns[1]).toMatchObject({
      event: 'deal',
      name: 'right',
      pileName: 'top',
      card: { suit: dealt.suit, value: dealt.value },
    });
    expect(table.turns[1]!.data).toBe(table.pile('right'));
  });
});

describe('moving cards', () => {
  it('starts a moved card at its slot in the source, shifted by the drag, and stores it unselected', async () => {
    const table = await dealtTable({
      extraPiles: [{ name: '_you', x: 400, y: 195, cardGap: 30, pileWidth: (n) => 30 * n + 30 }],
    });
    const hand = table.pile('you');
    // Cuts the hand to ten selected cards. The count feeds the slot calculation below, and the
    // selection has to be gone once the card lands.
    act(() =>
      hand.setCards(
        hand
          .getCards()
          .slice(0, 10)
          .map((c) => ({ ...c, selected: true })),
      ),
    );
    const moved = hand.getCards()[3]!;
    // Read before the move: afterwards the hand holds nine cards and the same index may lie
    // elsewhere.
    const start = hand.getPosition(3, 10);
    // The drag of -80 is added to the slot's y, so the card starts its flight where it was let go.
    act(() => table.log.get('you')!.options.moveCardFromPiletoPile(moved, 'you', '_you', true, { translationY: -80 }));
    await flush();
    expect(hand.getCards()).toHaveLength(9);
    const landed = table.pile('_you').getCards()[0]!;
    expect(landed.selected).toBe(false);
    expect(isSameCard(landed, moved)).toBe(true);
    // Stored relative to the throw pile's origin for one card.
    // Stored relative to the origin the empty pile had when the card arrived.
    const origin = 400 - 30 / 2;
    // Read from the cards the view was given, since `getCards` replaces `initialPosition` with the
    // table slot. The empty pile is 30 wide, so its origin is 400 - 15 = 385.
    expect(table.log.get('_you')!.cards[0]!.initialPosition).toMatchObject({
      x: start.x - origin,
      y: start.y - 80 - 195,
    });
  });

  it('raises "donot exist" for an unknown source', async () => {
    const table = await dealtTable();
    // The error is thrown synchronously, so the call is wrapped in a function for `toThrow` to
    // catch.
    expect(() => table.log.get('you')!.options.moveCardFromPiletoPile(card('2♠'), 'nowhere', 'you', true)).toThrow(
      'Pile "nowhere" donot exist',
    );
  });
});

describe('ending and rebuilding', () => {
  it('ends a deal: getWinner once with getPlayerPile and "extra", then onGameEnd after the result is stored', async () => {
    const getWinner = jest.fn(() => 'tovik');
    const onGameEnd = jest.fn();
    const table = await dealtTable({ getWinner, onGameEnd });
    // The first turn record belongs to "right", so its `endGame` reports that seat's name, as the
    // last line expects.
    act(() => (table.turns[0] as TurnRecord).endGame());
    expect(getWinner).toHaveBeenCalledTimes(1);
    const args = getWinner.mock.calls[0] as unknown as [() => unknown, string];
    expect(args[1]).toBe('extra');
    // Compares what the passed function returns, which shows that it still works when called apart
    // from its dealer.
    expect(args[0]()).toEqual(table.dealer.getPlayerPile());
    expect(onGameEnd).toHaveBeenCalledWith(table.dealer, 'tovik', 'right');
  });

  it('stop() builds a new dealer with the seats in order, a full deck and no turn', async () => {
    const table = await dealtTable();
    // Kept because `table.dealer` gives the current dealer, a different one after the rebuild.
    const old = table.dealer;
    act(() => table.game.stop());
    await flush();
    expect(table.dealer).not.toBe(old);
    expect(table.dealer.getPlayers()).toEqual(['right', 'top', 'left', 'you']);
    expect(table.pile('deck').getCards()).toHaveLength(52);
    expect(table.seats.some((seat) => table.log.get(seat)!.turn)).toBe(false);
  });

  it('leaves no timer of a stopped deal that reaches the new one', async () => {
    const table = renderCoreTable();
    act(() => table.game.startGame());
    // At 1000 ms cards 0 to 10 are dealt and the rest are pending. The unnamed turn adds a
    // deferred timer, so both kinds are waiting when the deal is stopped.
    await advance(1000);
    act(() => table.dealer.giveTurn());
    act(() => table.game.stop());
    // Well past 5100 ms, when the old deal would have ended, so a surviving timer would have shown
    // itself.
    await advance(10000);
    expect(table.turns).toHaveLength(0);
    for (const seat of table.seats) expect(table.pile(seat).getCards()).toHaveLength(0);
    expect(table.pile('deck').getCards()).toHaveLength(52);
  });

  it('deals nothing more once the table is unmounted mid-deal', async () => {
    const table = renderCoreTable();
    act(() => table.game.startGame());
    await advance(1000);
    const hand = table.pile('you');
    // `getCards` still answers after unmounting, so the count taken now can be compared with the
    // later one.
    const held = hand.getCards().length;
    table.unmount();
    await advance(10000);
    expect(hand.getCards()).toHaveLength(held);
    expect(table.turns).toHaveLength(0);
  });

  // The second row names its pile "spare", yet the message says "deck", because the flag decides
  // the name.
  it.each([
    ['a name registered twice', [{ name: 'you' }], 'Error: Pile Already Exists "you"'],
    ['a second deck', [{ deckPile: true, name: 'spare' }], 'Error: Pile Already Exists "deck"'],
    [
      'a pile without a name or flag',
      [{}],
      'Error : on Create Pile either name should be set, or "throwPile,deckpile" should be true ',
    ],
  ])('refuses %s', (_, extraPiles, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Several errors can arrive from one mount, so the expected message only has to be among them.
    expect(thrownMessages(() => renderCoreTable({ extraPiles }))).toContain(message);
  });
});
