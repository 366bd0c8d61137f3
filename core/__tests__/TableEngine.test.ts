import type { TurnChangeHook, TurnEvent } from '../model';
import { getCardPack, type Card } from '../cards';
import { card, cardsText, hand } from '../../testing/hands';
import { dealtHands } from '../../testing/judge/dealtHands';
import { EnginePile } from '../EnginePile';
import { TableEngine } from '../TableEngine';
import { VirtualClock } from '../VirtualClock';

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
  for (const pile of piles) {
    if (SEATS.includes(pile.name)) dealer.addPlayerPile(pile.name, pile);
    else dealer.addPile(pile.name, pile);
  }
  const run = () => {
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
    t.dealer.dealToAll(3, 100, () => (doneAt = t.clock.now));
    while (t.clock.runNext()) landed.push(t.clock.now);
    expect(SEATS.map((seat) => cardsText(t.dealer.pile(seat).getCards()))).toEqual(
      dealtHands(hand(deck), 4).map(cardsText),
    );
    expect(landed.slice(0, 12)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100]);
    expect(doneAt).toBe(1100);
    expect(() => t.dealer.pile('a').pushCard(card('♠A'))).toThrow('a: Denied - Push Card');
  });

  it('gives the turn to a named seat at once, and without a name proposes the next seat 0 ms later', () => {
    const proposals: string[] = [];
    const t = table('', (_, current, proposed) => void proposals.push(`${current}→${proposed}`));
    t.dealer.giveTurn('d');
    expect(t.events).toEqual(['d:turn@0']);
    t.dealer.giveTurn();
    expect(t.dealer.turn).toBe('d');
    t.run();
    t.dealer.giveTurn();
    t.run();
    expect(proposals).toEqual(['undefined→d', 'd→a', 'a→b']);
    expect(t.events).toEqual(['d:turn@0', 'a:turn@0', 'b:turn@0']);
  });

  it.each([
    ['holds the turn on null', null, 'a', []],
    ['redirects it to a seat it names', 'c', 'c', ['c:turn@0']],
    ['ignores a name that is no seat', '_c', 'b', ['b:turn@0']],
  ])('%s', (_, answer, holder, events) => {
    const t = table('', (__, current) => (current === undefined ? undefined : answer));
    t.dealer.giveTurn('a');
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
    if (record?.event !== 'turn') throw new Error('no turn record');
    record.actionPerformed({ event: 'bid' });
    expect(t.events).toEqual(['b:turn@0']);
    t.run();
    expect(t.events).toEqual(['b:turn@0', 'b:bid@0']);
    record.endGame();
    expect(t.ended).toEqual(['b']);
    expect(Object.keys(record.piles).sort()).toEqual(['_a', '_b', '_c', '_d']);
  });

  it('moves a card from pile to pile when forced, and leaves it where it was when the removal is refused', () => {
    const t = table('♥5 ♥6');
    t.dealer.dealToAll(1, 100, () => undefined);
    t.run();
    const held = t.dealer.pile('a').getCards()[0] as Card;
    t.dealer.moveCardFromPiletoPile(held, 'a', '_a');
    expect(t.refusals).toEqual(['a: Denied - Removable']);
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
    const moved = t.pack.getCards()[10] as Card;
    t.dealer.moveCardFromPiletoPile(moved, 'pack', 'open', force);
    expect([t.pack.held.length, t.open.held.length]).toEqual(counts);
    expect(t.pack.held.length + t.open.held.length).toBe(52);
    expect(t.refusals).toEqual(refusals);
    const holder = force ? t.open : t.pack;
    expect(holder.held.filter((held) => held.suit === moved.suit && held.value === moved.value)).toHaveLength(1);
  });
});
