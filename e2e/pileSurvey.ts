import { DECK_SCALE, type Box, type SeatPlace } from './tableGeometry';
import type { CardSeen, TableSeen } from './tablePage';

/**
 * The table's piles by what they do, not by where they are: the hand is the row of the human's card
 * buttons, a bot seat is the row drawn beside its avatar, the deck is the row of the "Deck" button, a
 * throw pile is the row a seat's played card lands in, and a win pile is the row that takes the cards
 * of a trick from its winner's throw pile.
 */
export type Owner = 'human' | SeatPlace;
export type PileName = 'deck' | 'hand' | `${Owner} throw` | `${Owner} win` | `${SeatPlace} seat`;

/** One settled reading of a pile's row: the row's centre, top and width while it held `count` cards. */
export interface PileMeasure {
  x: number;
  y: number;
  width: number;
  count: number;
}

const boxKey = (box: Box) => `${box.x},${box.y},${box.width}`;

interface RowNow {
  box: Box;
  cards: CardSeen[];
}

/**
 * Follows the table reading by reading, tells which row is which pile from the moves it sees, and keeps
 * every reading of a pile's row that has held still since the reading before: same cards, same box.
 */
export class PileSurvey {
  readonly measures = new Map<PileName, PileMeasure[]>();
  /** Contradictions met on the way: a row taken for two piles, or a deck back off its row. */
  readonly problems: string[] = [];
  private readonly owners = new Map<number, PileName>();
  private last: TableSeen | undefined;
  private lastRows = new Map<number, string>();

  /** The piles measured at least once. */
  measured(): PileName[] {
    return [...this.measures.keys()];
  }

  private own(rowId: number, name: PileName): void {
    const before = this.owners.get(rowId);
    if (before && before !== name) this.problems.push(`one row was taken for the ${before} and the ${name}`);
    else this.owners.set(rowId, name);
  }

  private record(name: PileName, box: Box, count: number): void {
    const list = this.measures.get(name) ?? [];
    const measure = { x: box.x + box.width / 2, y: box.y, width: box.width, count };
    if (!list.some((m) => m.x === measure.x && m.y === measure.y && m.width === measure.width && m.count === count))
      list.push(measure);
    this.measures.set(name, list);
  }

  note(seen: TableSeen): void {
    const rows = rowsOf(seen);
    const seatRows = new Map<number, SeatPlace>();
    for (const bot of seen.bots) if (bot.row) seatRows.set(bot.row.rowId, bot.place);
    const handRows = new Set(seen.cards.filter((c) => c.role === 'button').map((c) => c.rowId));
    for (const id of handRows) this.own(id, 'hand');
    for (const [id, place] of seatRows) this.own(id, `${place} seat`);
    const table = [...rows.keys()].filter((id) => !handRows.has(id) && !seatRows.has(id));

    const last = this.last;
    if (last) this.attribute(last, seen, table);
    this.last = seen;

    // A row counts once it held still since the last reading.
    const now = new Map<number, string>();
    for (const [id, row] of rows) {
      const key = `${row.cards.length}|${boxKey(row.box)}`;
      now.set(id, key);
      const name = this.owners.get(id);
      if (name && this.lastRows.get(id) === key) this.record(name, row.box, row.cards.length);
    }
    this.lastRows = now;

    // The deck holds cards while its one back is drawn: as wide as its row, scaled about its own centre.
    const { deck, deckRow } = seen;
    if (deck && deckRow && deck.height > 0) {
      const centre = { x: deck.x + deck.width / 2, y: deck.y + deck.height / 2 };
      const slotCentre = { x: deckRow.x + deckRow.width / 2, y: deckRow.y + deck.height / DECK_SCALE / 2 };
      const off = Math.abs(centre.x - slotCentre.x) > 0.5 || Math.abs(centre.y - slotCentre.y) > 0.5;
      if (off || Math.abs(deck.width - deckRow.width * DECK_SCALE) > 0.5) {
        this.problems.push(
          `the deck's back is ${deck.width} wide, centred at (${centre.x}, ${centre.y}); its row is ` +
            `${deckRow.width} wide, its slot centred at (${slotCentre.x}, ${slotCentre.y})`,
        );
      }
      this.record('deck', deckRow, 1);
    }
  }

  /** Names rows from what moved between two readings. */
  private attribute(before: TableSeen, after: TableSeen, tableRows: number[]): void {
    const shownBefore = faceUp(before);
    const shownAfter = faceUp(after);
    const handBefore = new Set(before.cards.filter((c) => c.role === 'button').map((c) => c.label));
    // A card that turns up face up on the table came from a seat: from the hand, or from a bot seat whose
    // row has one card fewer.
    const arrived = [...shownAfter].filter(([label]) => !shownBefore.has(label));
    const fromBots = arrived.filter(([label]) => !handBefore.has(label));
    for (const [label, rowId] of arrived) if (handBefore.has(label)) this.own(rowId, 'human throw');
    const seatCount = (seen: TableSeen, place: SeatPlace) =>
      seen.bots.find((bot) => bot.place === place)?.row?.cards.length ?? 0;
    const gave = (['right', 'top', 'left'] as const).filter(
      (place) => seatCount(after, place) === seatCount(before, place) - 1,
    );
    const [single] = fromBots;
    const [giver] = gave;
    if (single && giver && fromBots.length === 1 && gave.length === 1) this.own(single[1], `${giver} throw`);

    // Cards that leave the faces on the table go to a win pile: all from one throw pile, whose owner's
    // win pile is the one row that took as many hidden cards.
    const gone = [...shownBefore].filter(([label]) => !shownAfter.has(label));
    if (gone.length === 0) return;
    const from = new Set(gone.map(([, rowId]) => rowId));
    const source = from.size === 1 ? this.owners.get([...from][0] as number) : undefined;
    if (!source?.endsWith(' throw')) return;
    const owner = source.slice(0, -' throw'.length) as Owner;
    const countIn = (seen: TableSeen, id: number) => seen.cards.filter((c) => c.rowId === id).length;
    const took = tableRows.filter((id) => {
      const cards = after.cards.filter((c) => c.rowId === id);
      return cards.every((c) => c.label === undefined) && countIn(after, id) - countIn(before, id) === gone.length;
    });
    if (took.length === 1) this.own(took[0] as number, `${owner} win`);
  }
}

function rowsOf(seen: TableSeen): Map<number, RowNow> {
  const rows = new Map<number, RowNow>();
  for (const card of seen.cards) {
    const row = rows.get(card.rowId) ?? { box: card.row, cards: [] };
    row.cards.push(card);
    rows.set(card.rowId, row);
  }
  return rows;
}

/** The faces shown on the table outside the hand, by display key, with the row each lies in. */
function faceUp(seen: TableSeen): Map<string, number> {
  const out = new Map<string, number>();
  // A played card's name also tells its seat ("Q ♥, played by Ferun"); its face is the key before it.
  for (const card of seen.cards) {
    if (card.role === 'img' && card.label) out.set(card.label.split(', played by ')[0] as string, card.rowId);
  }
  return out;
}
