/*
 * Condenses the state of a table into one line of text: facts about the whole table first, then
 * one part per seat. The bids, trick and round come from the match held by `table.flow`, while the
 * card counts and the turn come from the scanned piles and dealer.
 */
import type { Card } from '../../core/cards';
import { throwPileOf } from '../../rules/pileNames';
import type { MatchTable } from '../../table/MatchTable';
import type { TableScan } from './tableScan';

const cardText = (card: Card) => `${card.player ? `${card.player}:` : ''}${card.string}${card.suit}`;

/** One line of what the table holds: the trace prints it after every event. */
export function describeTable(table: MatchTable, scan: TableScan, seats: readonly string[]): string {
  const entry = table.flow.match.rounds[table.flow.match.round] ?? {};
  const seatTexts = seats.map((seat) => {
    const status = entry[seat];
    const hand = scan.piles.get(seat)?.methods.getCards().length ?? 0;
    const thrown = scan.piles.get(throwPileOf(seat))?.methods.getCards().map(cardText).join(',') ?? '';
    // A dash stands for a bid not yet made. A seat that bid 4, with a `handCount` of 2, seven
    // cards in hand and nothing thrown, reads `4/2 hand 7 thrown []`.
    return `${seat} ${status?.bid ?? '-'}/${status?.handCount ?? 0} hand ${hand} thrown [${thrown}]`;
  });
  const flags = [
    `round ${table.flow.match.round}`,
    `turn ${scan.dealer?.state.currentTurnPile ?? '-'}`,
    `deck ${scan.piles.get('deck')?.methods.getCards().length ?? 0}`,
    `floor [${table.flow.match.trick.map(cardText).join(',')}]`,
    table.flow.getPlayerCanThrow() ? 'may throw' : 'may not throw',
    table.state.showScoreBoard ? 'board' : '',
  ];
  return `${flags.filter(Boolean).join('; ')}; ${seatTexts.join('; ')}`;
}
