import type { RandomSource } from '../../core/random';
import { MAX_BID, MIN_BID } from '../../rules/bids';
import type { HumanView } from '../human/humanView';
import { randomMove, RESHUFFLE, type HumanMove } from '../human/randomMoves';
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
 * The random human of `testing/human/randomMoves` on the rendered table: it shows the chooser the hand as
 * drawn, and turns each move into gestures and presses of the table driver, named for the soak's counts.
 */
export class RandomHuman {
  /** The second press of a double press, done at the next event. */
  private followUp: HumanAction | undefined;

  constructor(
    private readonly random: RandomSource,
    private readonly driver: () => TableDriver,
  ) {}

  next(now: Situation): HumanAction | undefined {
    const followUp = this.followUp;
    this.followUp = undefined;
    if (followUp) return followUp;
    const cards = this.driver().handCards();
    const move = randomMove(
      {
        view: this.view(cards, now.bidding),
        board: now.board ? now.boardLabel : undefined,
        leaveModal: now.leaveModal,
        bidding: now.bidding,
        playing: now.playing,
        stalled: now.stalled,
      },
      this.random,
    );
    return move && this.action(move, cards);
  }

  /** The hand as drawn; the round, the trick and the others' bids are not the random human's concern. */
  private view(cards: DrawnCard[], bidding: boolean): HumanView {
    const reshuffle = bidding ? this.driver().find('button', RESHUFFLE) : undefined;
    return {
      hand: cards.map((drawn) => drawn.label),
      legal: cards.filter((drawn) => drawn.card.throwable).map((drawn) => drawn.label),
      trick: [],
      bids: [],
      round: 0,
      replays: 0,
      bidRange: { min: MIN_BID, max: MAX_BID },
      reshuffle: !reshuffle ? 'none' : this.driver().isEnabled(reshuffle) ? 'offered' : 'dimmed',
    };
  }

  private action(move: HumanMove, cards: DrawnCard[]): HumanAction | undefined {
    const card = (key: string) => cards.find((drawn) => drawn.label === key) as DrawnCard;
    const unplayable = (legal: boolean) => (legal ? '' : ' (not playable)');
    switch (move.kind) {
      case 'press': {
        const { role, label } = move;
        const once = { name: `press ${label}`, run: () => void this.driver().press(role, label) };
        if (move.dimmed) return { ...once, name: `press the dimmed ${label}` };
        if (move.repeat === 'twice at once')
          return { name: `press ${label} twice at once`, run: () => (once.run(), once.run()) };
        if (move.repeat === 'again next') this.followUp = { name: `press ${label} again`, run: once.run };
        return once;
      }
      case 'back':
        return {
          name: move.answerNo ? 'back, then "No"' : 'back',
          run: () => {
            this.driver().back();
            if (move.answerNo) this.driver().press('button', 'No');
          },
        };
      case 'slide':
        return { name: `slide the bid to ${move.value}`, run: () => void this.driver().slide(move.value) };
      case 'tap':
        return { name: `tap ${move.card}${unplayable(move.legal)}`, run: () => this.driver().tap(card(move.card)) };
      case 'drag':
        return {
          name: `drag ${move.card} by ${move.dy}${unplayable(move.legal)}`,
          run: () => this.driver().drag(card(move.card), move.dy, move.dx),
        };
    }
  }
}
