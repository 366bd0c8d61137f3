import type { Card } from '../../core/cards';

/** Every deck handed out to a table, copied as it was handed out, in order. */
export class DeckLog {
  readonly handedOut: Card[][] = [];

  /** `make`, recording a copy of each deck it hands out. */
  record(make: () => Card[]): () => Card[] {
    return () => {
      const deck = make();
      this.handedOut.push(deck.map(({ suit, value, string }) => ({ suit, value, string })));
      return deck;
    };
  }
}
