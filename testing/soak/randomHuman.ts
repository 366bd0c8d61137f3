import type { Card } from '../../core/cards';
import type { RandomSource } from '../../core/random';
import { getBotBid } from '../../rules/botBid';
import { MAX_BID, MIN_BID } from '../../table/BidPanel';
import type { DrawnCard, TableDriver } from './tableDriver';

/** What the human can see of the table before choosing what to do. */
export interface Situation {
  board: boolean;
  boardLabel: string;
  leaveModal: boolean;
  /** The bid panel is up. */
  bidding: boolean;
  /** The human holds the turn with every bid in (whether or not a card may be played yet). */
  playing: boolean;
  /** The bids total less than 8 and the deal waits for the board. */
  stalled: boolean;
}

export interface HumanAction {
  name: string;
  run(): void;
}

/**
 * A human who does anything at any moment, but sensibly enough that a match ends: it bids soon
 * after the panel comes up, plays a raised card by a tap or a long upward drag soon after its turn
 * begins, and presses the board's button soon after the board opens. Between those it taps and
 * drags any card, presses buttons twice, asks to leave and says "No", and switches the sound.
 */
export class RandomHuman {
  /** The second press of a double press, done at the next event. */
  private followUp: HumanAction | undefined;

  constructor(
    private readonly random: RandomSource,
    private readonly driver: () => TableDriver,
  ) {}

  private chance(p: number): boolean {
    return this.random() < p;
  }

  private between(low: number, high: number): number {
    return low + Math.floor(this.random() * (high - low + 1));
  }

  private pick<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(this.random() * list.length)];
  }

  next(now: Situation): HumanAction | undefined {
    const followUp = this.followUp;
    this.followUp = undefined;
    if (followUp) return followUp;
    if (now.leaveModal) return this.chance(0.4) ? this.press('button', 'No') : undefined;
    if (this.chance(0.01)) return this.press('switch', 'Sound');
    if (this.chance(0.005)) return this.back();
    if (now.board) return this.chance(0.3) ? this.pressMaybeTwice('button', now.boardLabel) : undefined;
    if (now.bidding) return this.bid();
    // The stall lasts only 500 ms: try hard to play in it.
    if (now.stalled) return this.chance(0.7) ? (now.playing ? this.play() : this.fidget()) : undefined;
    if (now.playing) return this.play();
    return this.chance(0.12) ? this.fidget() : undefined;
  }

  private press(role: string, label: string): HumanAction {
    return { name: `press ${label}`, run: () => void this.driver().press(role, label) };
  }

  /** One press, or two: in the same moment or with time between them. */
  private pressMaybeTwice(role: string, label: string): HumanAction {
    const once = this.press(role, label);
    const roll = this.random();
    if (roll < 0.6) return once;
    if (roll < 0.8) return { name: `press ${label} twice at once`, run: () => (once.run(), once.run()) };
    this.followUp = { name: `press ${label} again`, run: once.run };
    return once;
  }

  private back(): HumanAction {
    const answerAtOnce = this.chance(0.5);
    return {
      name: answerAtOnce ? 'back, then "No"' : 'back',
      run: () => {
        this.driver().back();
        if (answerAtOnce) this.driver().press('button', 'No');
      },
    };
  }

  private bid(): HumanAction | undefined {
    const reshuffle = this.driver().find('button', 'Reshuffle (No Spades)');
    const offered = reshuffle !== undefined && this.driver().isEnabled(reshuffle);
    // An offered reshuffle is often taken; a refused one is pressed now and then to see that it does nothing.
    if (offered && this.chance(0.25)) return this.pressMaybeTwice('button', 'Reshuffle (No Spades)');
    const roll = this.random();
    if (roll < 0.15) {
      const value = this.chance(0.6) ? this.sensibleBid() : this.between(MIN_BID, MAX_BID);
      return { name: `slide the bid to ${value}`, run: () => void this.driver().slide(value) };
    }
    if (roll < 0.45) return this.pressMaybeTwice('button', 'Place Bid');
    if (roll < 0.48 && reshuffle && !offered) {
      return {
        name: 'press the dimmed Reshuffle (No Spades)',
        run: () => void this.driver().press('button', 'Reshuffle (No Spades)'),
      };
    }
    return roll < 0.6 ? this.fidget() : undefined;
  }

  private sensibleBid(): number {
    const hand: Card[] = this.driver()
      .handCards()
      .map((drawn) => drawn.card);
    return Math.min(MAX_BID, Math.max(MIN_BID, getBotBid(hand)));
  }

  private play(): HumanAction | undefined {
    const roll = this.random();
    if (roll < 0.35) {
      const raised = this.driver()
        .handCards()
        .filter((drawn) => drawn.card.throwable);
      const card = this.pick(raised);
      if (!card) return this.fidget();
      return this.chance(0.6) ? this.tap(card) : this.drag(card, -this.between(51, 200));
    }
    return roll < 0.6 ? this.fidget() : undefined;
  }

  /** A tap or a drag of any length and direction on any card of the hand. */
  private fidget(): HumanAction | undefined {
    const card = this.pick(this.driver().handCards());
    if (!card) return undefined;
    const roll = this.random();
    if (roll < 0.45) return this.tap(card);
    if (roll < 0.65) return this.drag(card, -this.between(51, 200));
    if (roll < 0.75) return this.drag(card, -50);
    if (roll < 0.88) return this.drag(card, -this.between(0, 49));
    return this.drag(card, this.between(1, 150));
  }

  private tap(card: DrawnCard): HumanAction {
    return {
      name: `tap ${card.label}${card.card.throwable ? '' : ' (not playable)'}`,
      run: () => this.driver().tap(card),
    };
  }

  private drag(card: DrawnCard, translationY: number): HumanAction {
    const translationX = this.between(-40, 40);
    return {
      name: `drag ${card.label} by ${translationY}${card.card.throwable ? '' : ' (not playable)'}`,
      run: () => this.driver().drag(card, translationY, translationX),
    };
  }
}
