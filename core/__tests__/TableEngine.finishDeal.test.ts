/*
 * Checks that finishDeal, called at various moments of a timed deal, gives the same landings and
 * hands as a deal left to run out. table() builds an engine on a virtual clock, with a deck, four
 * seats and a log of the cards as they land. The main test plays two such tables, one left alone
 * and one cut short, and compares them.
 */
import { cardsText, hand } from '../../testing/hands';
import { dealtHands } from '../../testing/judge/dealtHands';
import { EnginePile } from '../EnginePile';
import { TableEngine } from '../TableEngine';
import { VirtualClock } from '../VirtualClock';

const SEATS = ['a', 'b', 'c', 'd'];
/**
 * 26 cards, a suit sign holding for the ranks after it; split on spaces it also gives the deck's
 * size.
 */
const DECK = '♣2 3 4 5 6 7 8 9 10 J Q K A ♦2 3 4 5 6 7 8 9 10 J Q K A';

function table() {
  const clock = new VirtualClock();
  const refuse = () => {};
  const engine = new TableEngine({ schedule: clock.group().after });
  const deck = new EnginePile('deck', { refuse, cards: hand(DECK) });
  engine.addPile('deck', deck);
  const seats = SEATS.map((seat) => new EnginePile(seat, { refuse }));
  for (const seat of seats) engine.addPlayerPile(seat.name, seat);
  // Every card as it lands, seat by seat, in landing order.
  const landings: string[] = [];
  // Logs the last card of a seat when one was pushed, so other changes to a pile leave no entry.
  for (const seat of seats)
    seat.subscribe((cards, pushed) => pushed && landings.push(`${seat.name}:${cardsText(cards.slice(-1))}`));
  return { clock, engine, deck, seats, landings };
}

/** The deck dealt out round the seats by the judge's own reading: the last card of the deck first. */
const expectedHands = dealtHands(hand(DECK), SEATS.length).map(cardsText);

describe('finishing a deal at once', () => {
  it.each([
    ['before the first card', 100, -1],
    ['after the first card', 100, 0],
    ['half way', 100, 1200],
    ['just before the last card', 100, 2200],
    ['at the fast gap, half way', 50, 600],
    ['with no gap, at once', 0, -1],
  ])('%s (gap %i ms, tapped at %i ms) lands the rest in the same order and hands, once', (_, gap, tapAt) => {
    // The reference: the same deal run to its end without a tap.
    const left = table();
    let doneAlone = 0;
    left.engine.dealToAll(6, gap, () => (doneAlone += 1));
    while (left.clock.runNext());

    const t = table();
    let done = 0;
    let doneAt = -1;
    t.engine.dealToAll(6, gap, () => {
      done += 1;
      doneAt = t.clock.now;
    });
    // The step runs before the time is compared, so 0 plays one step, and -1 skips the loop and
    // taps before the clock has moved.
    if (tapAt >= 0) while (t.clock.runNext() && t.clock.now < tapAt);
    const tappedAt = t.clock.now;
    expect(t.engine.isDealing).toBe(true);
    t.engine.finishDeal();
    expect(t.engine.isDealing).toBe(false);
    // Six cards to four seats is 24, which leaves 2 of the 26.
    expect(t.deck.getCards()).toHaveLength(DECK.split(' ').length - 24);
    expect(t.seats.map((seat) => cardsText(seat.getCards()))).toEqual(
      left.seats.map((seat) => cardsText(seat.getCards())),
    );
    expect(t.landings).toEqual(left.landings);
    while (t.clock.runNext());
    // The steps still timed land nothing more, and the deal finishes once, 0 ms after the tap.
    expect(t.landings).toEqual(left.landings);
    expect([done, doneAlone]).toEqual([1, 1]);
    expect(doneAt).toBe(tappedAt);
  });

  it('deals whole hands as the judge reads a deal', () => {
    const t = table();
    // Asks for 13 a seat, 52 in all, from a deck of 26, so the deal ends when the deck runs out:
    // 7, 7, 6 and 6 cards.
    t.engine.dealToAll(13, 100, () => {});
    t.engine.finishDeal();
    expect(t.seats.map((seat) => cardsText(seat.getCards()))).toEqual(expectedHands);
  });

  it('does nothing with no deal under way, nor for an engine discarded', () => {
    const t = table();
    t.engine.finishDeal();
    expect(t.landings).toEqual([]);
    // Starting a deal lands nothing until the clock runs, so an empty log at the end shows that
    // finishDeal did nothing after discard.
    t.engine.dealToAll(6, 100, () => {});
    t.engine.discard();
    t.engine.finishDeal();
    expect(t.landings).toEqual([]);
  });
});
