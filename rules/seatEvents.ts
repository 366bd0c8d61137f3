/** The events the game's seat views report: the human's bid, and a card the human has played. */
export const SeatEvents = {
  bid: 'bid',
  playerThrowCard: 'Player Throw Card',
} as const;

export type SeatEvent = (typeof SeatEvents)[keyof typeof SeatEvents];

// The table's turn records carry these besides the core's own events.
declare module '../core/model' {
  interface TableEventNames {
    seat: SeatEvent;
  }
}

/** Closes a switch over every event: the types leave none for it, and a report of any other name is ignored. */
export function ignoreOtherEvent(event: never): void {}
