import { isSameCard, type Card } from '../core/cards';
import { CoreEvents, type TurnEvent } from '../core/model';
import { createSeededRandom, type RandomSource } from '../core/random';
import type { Schedule } from '../core/Timers';
import type { MatchFlow } from '../flow/MatchFlow';
import { checkCardsForSpades, getThrowableCards } from '../rules/cardRules';
import { seatViewOf, type SeatView } from '../rules/seatView';
import { throwPileOf } from '../rules/pileNames';
import { SeatEvents } from '../rules/seatEvents';

/** Seeds the human's own choices apart from the table's, so a policy's draws never shift the bots'. */
const HUMAN_SEED_OFFSET = 0x9e3779b9;

/** The random source of the human's choices in a match of this seed. */
export function humanRandomFor(seed: number): RandomSource {
  return createSeededRandom((seed ^ HUMAN_SEED_OFFSET) >>> 0);
}

/** What the human sees when it chooses: the seat's view of the match and the cards the rules allow now. */
export interface HumanSight extends SeatView {
  legal: readonly Card[];
}

/** How a player decides, over what the player sees; each answer comes `delayMs` into the turn. */
export interface HumanPolicy {
  /** Asks for a fresh deal instead of bidding; offered only for a hand without spades. */
  reshuffle(sight: HumanSight, random: RandomSource): boolean;
  bid(sight: HumanSight, random: RandomSource): number;
  card(sight: HumanSight, random: RandomSource): Card | undefined;
  delayMs(sight: HumanSight, random: RandomSource): number;
}

/**
 * The human's hand without a view: it bids, asks for a fresh deal and taps cards through the very operations the
 * hand view uses (the match's bid, the dealer's move, the permission and the kept tap), as a policy decides.
 */
export class HeadlessHuman {
  constructor(
    private readonly flow: MatchFlow,
    private readonly policy: HumanPolicy,
    private readonly random: RandomSource,
    private readonly schedule: Schedule,
  ) {}

  private sight(seat: string): HumanSight {
    const view = seatViewOf(this.flow.match, seat);
    return { ...view, legal: getThrowableCards(view.hand, view.trick, true) };
  }

  readonly onTurn = (event: TurnEvent): void => {
    if (event.event !== CoreEvents.turn) return;
    const hand = event.data.getCards();
    if (hand.length === 0) return;
    const { flow, policy, random } = this;
    const sight = this.sight(event.name);
    const delay = policy.delayMs(sight, random);
    if (!flow.bidPerformedByAll()) {
      if (!checkCardsForSpades(hand) && policy.reshuffle(sight, random)) {
        this.schedule(delay, () => event.endGame());
        return;
      }
      const bid = policy.bid(sight, random);
      this.schedule(delay, () => {
        flow.setBidForPlayer(event.name, bid);
        event.actionPerformed({ event: SeatEvents.bid });
      });
      return;
    }
    // The last card plays itself.
    if (hand.length < 2) return;
    const card = policy.card(sight, random);
    if (!card) return;
    let thrown = false;
    const playable = () => !thrown && flow.getPlayerCanThrow() && sight.legal.some((each) => isSameCard(each, card));
    const throwIt = () => {
      thrown = true;
      const held = event.data.getCards().find((each) => isSameCard(each, card)) ?? card;
      event.moveCardFromPiletoPile({ ...held, throwable: true }, event.name, throwPileOf(event.name), true);
      flow.setPlayerCanThrow(false);
      event.actionPerformed({ event: SeatEvents.playerThrowCard });
    };
    this.schedule(delay, () => {
      if (playable()) throwIt();
      // Tapped before the permission rises: played when it rises, unless the turn passes first.
      else flow.queueThrow(() => playable() && throwIt());
    });
  };
}
