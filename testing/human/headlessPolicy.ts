import { cardKey, type Card } from '../../core/cards';
import type { RandomSource } from '../../core/random';
import { MAX_BID, MIN_BID } from '../../rules/bids';
import { checkCardsForSpades } from '../../rules/cardRules';
import type { HumanPolicy as SeatPolicy, HumanSight } from '../../sim/headlessHuman';
import type { BidDecision, HumanPolicy, HumanView, PlayAttempt } from './humanView';

/** The hand as the table draws it: spades, hearts, clubs, diamonds, each from 2 to ace. */
const SUIT_PLACE: Record<string, number> = { '♠': 0, '♥': 1, '♣': 2, '♦': 3 };
const place = (card: Card) => (SUIT_PLACE[card.suit] ?? 0) * 13 + card.value;
const drawnOrder = (a: Card, b: Card) => place(a) - place(b);

/** What the human sees, from the seat's view of the match: the replays of a round are not in it. */
function viewOf(sight: HumanSight, bidding: boolean): HumanView {
  const hand = [...sight.hand].sort(drawnOrder);
  return {
    hand: hand.map(cardKey),
    legal: bidding
      ? []
      : hand.filter((card) => sight.legal.some((each) => cardKey(each) === cardKey(card))).map(cardKey),
    trick: sight.trick.map(cardKey),
    bids: sight.seats.filter((seat) => seat !== sight.seat).map((seat) => sight.bids[seat]?.bid ?? 0),
    round: sight.round,
    replays: 0,
    bidRange: { min: MIN_BID, max: MAX_BID },
    reshuffle: bidding && !checkCardsForSpades(hand) ? 'offered' : 'none',
  };
}

type Decision = { bid: BidDecision } | { play: PlayAttempt | undefined };

/**
 * A policy as the headless runner and the rendered table's `driveHuman` take one. They ask for the moment of a
 * turn's answer first and then for the answer, each once a turn with the same sight, so the policy decides once,
 * at the first question. They make one try a turn, at its moment: the one the policy expects to play.
 */
export function headlessPolicy(policy: HumanPolicy): SeatPolicy {
  const decided = new WeakMap<HumanSight, Decision>();
  const decide = (sight: HumanSight, random: RandomSource): Decision => {
    let decision = decided.get(sight);
    if (!decision) {
      const bidding = sight.bids[sight.seat]?.bid == null;
      const view = viewOf(sight, bidding);
      if (bidding) decision = { bid: policy.bid(view, random) };
      else {
        const tries = policy.play(view, random);
        const plays = tries.filter((attempt) => attempt.expect === 'plays');
        decision = { play: plays[plays.length - 1] ?? tries[tries.length - 1] };
      }
      decided.set(sight, decision);
    }
    return decision;
  };
  return {
    delayMs: (sight, random) => {
      const decision = decide(sight, random);
      return 'bid' in decision ? decision.bid.atMs : (decision.play?.atMs ?? 0);
    },
    reshuffle: (sight, random) => {
      const decision = decide(sight, random);
      return 'bid' in decision && decision.bid.kind === 'reshuffle';
    },
    bid: (sight, random) => {
      const decision = decide(sight, random);
      return 'bid' in decision && decision.bid.kind === 'bid' ? decision.bid.value : MIN_BID;
    },
    card: (sight, random) => {
      const decision = decide(sight, random);
      const key = 'play' in decision ? decision.play?.card : undefined;
      return sight.hand.find((card) => cardKey(card) === key);
    },
  };
}
