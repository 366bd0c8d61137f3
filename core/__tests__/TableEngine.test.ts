/*
 * Drives a table engine through deals, turns, card moves and pile bookkeeping, and checks the
 * results on a virtual clock, so delays are exact and no test waits. Most tests build a fresh
 * table with the helper, call the dealer, then run the clock until nothing is pending, because
 * deals and unnamed turns finish in timers. Refusals, seat events and ended games are collected in
 * arrays the tests compare afterwards. Expectations set before the clock runs pin down what
 * happens at once, those after it what is deferred.
 */
import type { TurnChangeHook, TurnEvent } from '../model';
import { getCardPack, type Card } from '../cards';
import { card, cardsText, hand } from '../../testing/hands';
import { dealtHands } from '../../testing/judge/dealtHands';
import { EnginePile } from '../EnginePile';
import { TableEngine } from '../TableEngine';
import { VirtualClock } from '../VirtualClock';

/**
 * The order matters: seats are registered in it, so deals go round a, b, c, d and the turn passes
 * from d back to a.
 */
const SEATS = ['a', 'b', 'c', 'd'];

/** A dealer over a deck, four seats and a throw pile each, whose seats log every event they are handed. */
function table(deck = '', hook: TurnChangeHook = () => undefined) {
  const clock = new VirtualClock();
  const refusals: string[] = [];
  const events: string[] = [];
  const records: TurnEvent[] = [];
  const refuse = (text: string) => refusals.push(text);
  const seats = SEATS.map((seat) => {
    const pile = new EnginePile(seat, { refuse });
    // The text log gives seat, event and virtual time, as in "d:turn@0". The record itself is kept
    // too, because it carries the callbacks a seat answers with.
    pile.onTurn = (event) => {
      events.push(`${event.name}:${event.event}@${clock.now}`);
      records.push(event);
    };
    return pile;
  });
  const piles = [
    new EnginePile('deck', { refuse, cards: hand(deck) }),
    ...seats,
    ...SEATS.map((s) => new EnginePile(`_${s}`, { refuse })),
  ];
  const ended: string[] = [];
  const dealer = new TableEngine({
    schedule: clock.group().after,
    onTurnChange: hook,
    endGame: (name) => ended.push(name),
  });
  // Seats join as player piles, while the deck and the throw piles join as plain ones. Later
  // expectations on key order rely on this registration order.
  for (const pile of piles) {
    if (SEATS.includes(pile.name)) dealer.addPlayerPile(pile.name, pile);
    else dealer.addPile(pile.name, pile);
  }
  const run = () => {
    // The body is empty because runNext does the work: it runs one timer and returns false once
    // none is left. Timers set by a running timer are therefore run as well.
    while (clock.runNext());
  };
  return { clock, dealer, refusals, events, records, ended, run };
}

describe('the table engine', () => {
  it('deals the deck’s top card to seat k mod 4 every 100 ms, then closes the seats 0 ms after the last', () => {
    const deck = '♣2 3 4 5 6 7 8 9 10 J Q K';
    const t = table(deck);
    const landed: number[] = [];
    let doneAt = -1;
    // Three rounds of four seats make twelve cards, from 0 ms to 11 × 100 = 1100 ms. The deck's
    // last card is its top, so ♣K goes to a, ♣Q to b, and ♣9 is a's second.
    t.dealer.dealToAll(3, 100, () => (doneAt = t.clock.now));
    while (t.clock.runNext()) landed.push(t.clock.now);
    expect(SEATS.map((seat) => cardsText(t.dealer.pile(seat).getCards()))).toEqual(
      dealtHands(hand(deck), 4).map(cardsText),
    );
    // Only the first twelve entries are card landings; the closing step runs in a timer of its
    // own, also at 1100 ms.
    expect(landed.slice(0, 12)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100]);
    expect(doneAt).toBe(1100);
    // A refused push throws, unlike a refused removal, which is reported through the refuse
    // callback.
    expect(() => t.dealer.pile('a').pushCard(card('♠A'))).toThrow('a: Denied - Push Card');
  });

  it('gives the turn to a named seat at once, and without a name proposes the next seat 0 ms later', () => {
    const proposals: string[] = [];
    // With void the hook returns undefined, which lets each proposed seat stand.
    const t = table('', (_, current, proposed) => void proposals.push(`${current}→${proposed}`));
    t.dealer.giveTurn('d');
    expect(t.events).toEqual(['d:turn@0']);
    t.dealer.giveTurn();
    // The unnamed turn is still waiting in its timer, so d keeps the turn until the clock runs.
    expect(t.dealer.turn).toBe('d');
    t.run();
    t.dealer.giveTurn();
    t.run();
    // The hook is asked about the named turn as well, with no current seat the first time. After d
    // the proposal wraps round to a.
    expect(proposals).toEqual(['undefined→d', 'd→a', 'a→b']);
    expect(t.events).toEqual(['d:turn@0', 'a:turn@0', 'b:turn@0']);
  });

  it.each([
    ['holds the turn on null', null, 'a', []],
    ['redirects it to a seat it names', 'c', 'c', ['c:turn@0']],
    ['ignores a name that is no seat', '_c', 'b', ['b:turn@0']],
  ])('%s', (_, answer, holder, events) => {
    // The first turn has no current seat and is let through, so a surely holds it before the
    // tested answer comes into play.
    const t = table('', (__, current) => (current === undefined ? undefined : answer));
    t.dealer.giveTurn('a');
    // Emptied in place, since the seats keep pushing to this same array. What follows is then the
    // outcome of the second turn alone.
    t.events.length = 0;
    t.dealer.giveTurn();
    t.run();
    expect(t.dealer.turn).toBe(holder);
    expect(t.events).toEqual(events);
  });

  it('hands a report to the seat holding the turn 0 ms later, and ends the game for the seat of the record', () => {
    const t = table();
    t.dealer.giveTurn('b');
    const record = t.records[0];
    // Narrows the event to a turn record, the kind whose callbacks are used below, and fails the
    // test if anything else came first.
    if (record?.event !== 'turn') throw new Error('no turn record');
    record.actionPerformed({ event: 'bid' });
    expect(t.events).toEqual(['b:turn@0']);
    t.run();
    expect(t.events).toEqual(['b:turn@0', 'b:bid@0']);
    record.endGame();
    // No seat is passed to endGame: the record already stands for b, the seat it was handed to.
    expect(t.ended).toEqual(['b']);
    expect(Object.keys(record.piles).sort()).toEqual(['_a', '_b', '_c', '_d']);
  });

  it('moves a card from pile to pile when forced, and leaves it where it was when the removal is refused', () => {
    const t = table('♥5 ♥6');
    // Two cards for four seats: a gets ♥6, b gets ♥5, and the deck is empty for c and d. The deal
    // also closes the seats, which the refusal below needs.
    t.dealer.dealToAll(1, 100, () => undefined);
    t.run();
    const held = t.dealer.pile('a').getCards()[0] as Card;
    t.dealer.moveCardFromPiletoPile(held, 'a', '_a');
    expect(t.refusals).toEqual(['a: Denied - Removable']);
    // The counts show that the push is skipped when the removal fails; otherwise the card would
    // lie on both piles.
    expect([t.dealer.pile('a').getCards().length, t.dealer.pile('_a').getCards().length]).toEqual([1, 0]);
    t.dealer.moveCardFromPiletoPile(held, 'a', '_a', true);
    expect(cardsText(t.dealer.pile('_a').getCards())).toBe('♥6');
    expect(() => t.dealer.pile('nowhere')).toThrow('Pile "nowhere" donot exist');
  });
});

describe('a card moved out of a closed pile', () => {
  /** A full pack on a pile that refuses removals, and an empty pile beside it that takes every card pushed. */
  function closedPack() {
    const refusals: string[] = [];
    const refuse = (text: string) => refusals.push(text);
    const pack = new EnginePile('pack', { refuse, cards: getCardPack() });
    const open = new EnginePile('open', { refuse });
    // Opened so that a push would succeed. In the refused case, only the failed removal can then
    // keep the card from being copied.
    open.setIsPushCardEnabled(true);
    const dealer = new TableEngine({ schedule: new VirtualClock().group().after });
    dealer.addPile('pack', pack);
    dealer.addPile('open', open);
    return { dealer, pack, open, refusals };
  }

  test.each([
    [
      'a refused removal leaves the card on its pile and copies it nowhere',
      false,
      [52, 0],
      ['pack: Denied - Removable'],
    ],
    ['a forced removal moves it', true, [51, 1], []],
  ])('%s: the 52 cards stay 52', (_, force, counts, refusals) => {
    const t = closedPack();
    // A card from inside the pack, not its top one, so the move has to find it by its identity.
    const moved = t.pack.getCards()[10] as Card;
    t.dealer.moveCardFromPiletoPile(moved, 'pack', 'open', force);
    expect([t.pack.held.length, t.open.held.length]).toEqual(counts);
    expect(t.pack.held.length + t.open.held.length).toBe(52);
    expect(t.refusals).toEqual(refusals);
    const holder = force ? t.open : t.pack;
    // Totals alone would miss one card doubled while another is lost, so the moved card is also
    // counted by suit and value.
    expect(holder.held.filter((held) => held.suit === moved.suit && held.value === moved.value)).toHaveLength(1);
  });
});

describe("the table engine's registry and lifetime", () => {
  it('refuses a second pile of a name, and keeps a newer pile of a name when the older one goes', () => {
    const t = table();
    expect(() => t.dealer.addPile('_a', new EnginePile('_a'))).toThrow('Error: Pile Already Exists "_a"');
    expect(() => t.dealer.addPlayerPile('a', new EnginePile('a'))).toThrow('Error: Pile Already Exists "a"');
    const older = t.dealer.pile('_a');
    // A pile is removed only if it is the very object registered. Another pile of the same name
    // leaves the entry alone, which protects a newer pile when an older one goes late.
    t.dealer.removePile('_a', new EnginePile('_a'));
    expect(t.dealer.pile('_a')).toBe(older);
    t.dealer.removePile('_a', older);
    expect(() => t.dealer.pile('_a')).toThrow('Pile "_a" donot exist');
    const newer = new EnginePile('_a');
    t.dealer.addPile('_a', newer);
    expect(t.dealer.pile('_a')).toBe(newer);
    t.dealer.removePile('b', t.dealer.pile('b'));
    expect(t.dealer.getPlayers()).toEqual(['a', 'c', 'd']);
    expect(t.dealer.getPlayerPile().map((entry) => entry.name)).toEqual(['a', 'c', 'd']);
    // The re-added _a comes last, since the order is that of registration and its old place is not
    // kept.
    expect(t.dealer.getNonPlayerPile().map((entry) => entry.name)).toEqual(['deck', '_b', '_c', '_d', '_a']);
  });

  it('maps the piles that are not seats, with or without the deck, afresh once a pile comes or goes', () => {
    const t = table();
    const withDeck = t.dealer.pileMap(true);
    const without = t.dealer.pileMap(false);
    expect(Object.keys(withDeck)).toEqual(['deck', '_a', '_b', '_c', '_d']);
    expect(Object.keys(without)).toEqual(['_a', '_b', '_c', '_d']);
    expect(withDeck._a).toBe(t.dealer.pile('_a'));
    expect([t.dealer.pileMap(true), t.dealer.pileMap(false)]).toEqual([withDeck, without]);
    // Until the set of piles changes, the same map object is returned, one for each variant;
    // adding or removing a pile makes a new one.
    expect(t.dealer.pileMap(true)).toBe(withDeck);
    expect(t.dealer.pileMap(false)).toBe(without);
    t.dealer.addPile('_e', new EnginePile('_e'));
    expect(Object.keys(t.dealer.pileMap(false))).toEqual(['_a', '_b', '_c', '_d', '_e']);
    t.dealer.removePile('_e', t.dealer.pile('_e'));
    expect(Object.keys(t.dealer.pileMap(true))).toEqual(['deck', '_a', '_b', '_c', '_d']);
  });

  it('does nothing once discarded, and works again once activated', () => {
    const t = table('♥5 ♥6 ♥7 ♥8');
    t.dealer.discard();
    expect(t.dealer.isAlive).toBe(false);
    let done = 0;
    t.dealer.dealToAll(1, 100, () => (done += 1));
    t.dealer.giveTurn('a');
    t.dealer.dealCardTo('a', true);
    t.dealer.addCardToPile(card('♠A'), '_a', true);
    t.dealer.endGame('a');
    t.run();
    // Even forced calls have no effect while discarded, and the deal's callback is not run either.
    expect([done, t.dealer.turn, t.events, t.ended]).toEqual([0, undefined, [], []]);
    expect(t.dealer.pile('deck').getCards()).toHaveLength(4);
    expect(t.dealer.pile('_a').getCards()).toHaveLength(0);
    t.dealer.activate();
    expect(t.dealer.isAlive).toBe(true);
    t.dealer.giveTurn('a');
    // The serial is 1, so the turn asked for while discarded was not counted.
    expect([t.dealer.turn, t.dealer.turnSerial]).toEqual(['a', 1]);
  });

  it('drops the timers of a deal discarded on its way', () => {
    const t = table('♥5 ♥6 ♥7 ♥8');
    let done = 0;
    t.dealer.dealToAll(1, 100, () => (done += 1));
    // One step deals the first card, leaving 3 of 4 in the deck. The discard then has to cancel
    // the timers still pending.
    t.clock.runNext();
    t.dealer.discard();
    t.run();
    expect(done).toBe(0);
    expect(t.dealer.pile('deck').getCards()).toHaveLength(3);
  });

  it('counts every turn granted, the same seat again included', () => {
    const t = table();
    t.dealer.giveTurn('a');
    t.dealer.giveTurn('a');
    t.dealer.giveTurn('c');
    expect([t.dealer.turn, t.dealer.turnSerial]).toEqual(['c', 3]);
  });

  it.each([
    ['no cards', 0, SEATS.map(() => 0)],
    ['a negative count', -1, SEATS.map(() => 0)],
  ])('with %s to deal closes the seats and is done 0 ms later', (_, count, held) => {
    const t = table('♥5 ♥6');
    let doneAt = -1;
    t.dealer.dealToAll(count, 100, () => (doneAt = t.clock.now));
    // Even with nothing to deal the callback waits for a timer, so a caller can rely on it not
    // running inside dealToAll.
    expect(doneAt).toBe(-1);
    t.run();
    expect(doneAt).toBe(0);
    expect(SEATS.map((seat) => t.dealer.pile(seat).getCards().length)).toEqual(held);
    expect(() => t.dealer.pile('a').pushCard(card('♠A'))).toThrow('a: Denied - Push Card');
  });

  it('deals nothing from an empty deck, and gives back to the deck a card a seat refuses', () => {
    const logged: string[] = [];
    const t = table('♥5');
    // A second engine over the first one's deck and seat, given a log of its own to catch the
    // failed deal.
    const dealer = new TableEngine({ schedule: t.clock.group().after, log: (text) => logged.push(text) });
    dealer.addPile('deck', t.dealer.pile('deck'));
    dealer.addPlayerPile('a', t.dealer.pile('a'));
    dealer.dealCardTo('a');
    expect(logged).toEqual(['Error: Dealing to a']);
    expect(cardsText(dealer.pile('deck').getCards())).toBe('♥5');
    dealer.dealCardTo('a', true);
    expect(cardsText(dealer.pile('a').getCards())).toBe('♥5');
    // The deck is empty by now, so even a forced deal leaves the seat at one card.
    dealer.dealCardTo('a', true);
    expect(dealer.pile('a').getCards()).toHaveLength(1);
    // The deck is shut again after each deal.
    expect(dealer.pile('deck').popCard()).toBeUndefined();
  });

  it('tells the turn holder of a card dealt while a turn is held', () => {
    const t = table('♥5 ♥6');
    t.dealer.dealCardTo('a', true);
    t.run();
    expect(t.events).toEqual([]);
    t.dealer.giveTurn('b');
    t.dealer.dealCardTo('a', true);
    t.run();
    // The card went to a, but the event goes to b, who holds the turn.
    expect(t.events).toEqual(['b:turn@0', 'b:deal@0']);
  });

  it('finds a card by suit and value in a pile, and takes a missing one as the first', () => {
    const t = table('♥5 ♥6 ♠7');
    expect(t.dealer.getCardIndexInPile(card('♥6'), 'deck')).toBe(1);
    expect(t.dealer.getCardIndexInPile(card('♠7'), 'deck')).toBe(2);
    // Index 0 is also the answer for a card that really is first, so the result alone cannot tell
    // a missing card from it.
    expect(t.dealer.getCardIndexInPile(card('♦6'), 'deck')).toBe(0);
  });

  it('starts a moved card at its slot in the source, shifted by the drag, and unselected', () => {
    const t = table('♥5 ♥6');
    const moved = { ...card('♥6'), selected: true };
    t.dealer.moveCardFromPiletoPile(moved, 'deck', '_a', true, { translationX: 30, translationY: -12 });
    const [landed] = t.dealer.pile('_a').getCards();
    expect(landed?.selected).toBe(false);
    // A pile that is never drawn has every slot at the origin.
    expect(t.events).toEqual([]);
    // Both slots are at (0, 0), so the start is just the drag: 0 + 30 and 0 − 12. It is read from
    // the stored card.
    const stored = (t.dealer.pile('_a') as EnginePile).held[0];
    expect([stored?.initialPosition?.x, stored?.initialPosition?.y]).toEqual([30, -12]);
  });
});
