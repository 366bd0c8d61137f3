import { CARD_LANDED_MS } from '../core/cardMotionTypes';
import { cardId, type Card } from '../core/cards';
import type { Schedule } from '../core/Timers';

/**
 * Which of the cards lying on the table have landed: a card lands once its arrival's motion is over, counted
 * from the moment it is first seen here, which is never before the card is drawn in its pile. A card that
 * leaves the table is forgotten, so coming back it flies again.
 */
export class CardLandings {
  /** Each card seen, by identity, with whether it has landed; a sighting is its own object, so a stale timer is told apart. */
  private readonly sightings = new Map<string, { landed: boolean }>();

  constructor(
    private readonly schedule: Schedule,
    /** Called when a card seen lands. */
    private readonly onLanding: () => void,
  ) {}

  /** Takes the cards on the table now: a new one starts its flight, one no longer there is forgotten. */
  see(cards: readonly Card[]): void {
    const ids = new Set(cards.map(cardId));
    for (const id of this.sightings.keys()) if (!ids.has(id)) this.sightings.delete(id);
    for (const id of ids) {
      if (this.sightings.has(id)) continue;
      const sighting = { landed: false };
      this.sightings.set(id, sighting);
      this.schedule(CARD_LANDED_MS, () => {
        if (this.sightings.get(id) !== sighting) return;
        sighting.landed = true;
        this.onLanding();
      });
    }
  }

  hasLanded(card: Card | undefined): boolean {
    return card !== undefined && this.sightings.get(cardId(card))?.landed === true;
  }

  /** Forgets every card, as when the timers that would land them are dropped. */
  clear(): void {
    this.sightings.clear();
  }
}
