import type { ReactTestInstance } from 'react-test-renderer';

import { isSameCard, type Card } from '../core/cards';
import type { RandomSource } from '../core/random';
import { checkCardsForSpades, getThrowableCards } from '../rules/cardRules';
import { seatViewOf } from '../rules/seatView';
import type { HumanPolicy, HumanSight } from '../sim/headlessHuman';
import { BidPanel, type BidPanelProps } from '../table/BidPanel';
import { ScoreBoard, type ScoreBoardProps } from '../table/ScoreBoard';
import type { MatchHarness } from './matchHarness';

/** The hand's animated card that shows this card. */
function handCard(h: MatchHarness, card: Card): ReactTestInstance | undefined {
  return h.screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as { displayName?: string }).displayName === 'FlipCard' &&
      node.props.enablePanY !== undefined &&
      node.props.takesGestures === undefined &&
      isSameCard(node.props.card, card),
  )[0];
}

/**
 * Plays the rendered table's human as a policy decides, through the table's own controls: the bid panel's
 * slider and buttons, a tap on a hand card (with the hand's permission and kept tap) and the board's button,
 * which it presses as the board opens. Each answer comes `delayMs` into the human's turn, as headless. Its
 * timers run inside the act of `advance`, which applies what they change before the next timer.
 */
export function driveHuman(h: MatchHarness, policy: HumanPolicy, random: RandomSource): () => void {
  h.humanActs = false;
  const { flow } = h.table;
  const sightOf = (): HumanSight => {
    const view = seatViewOf(flow.match, 'you');
    return { ...view, legal: getThrowableCards(view.hand, view.trick, true) };
  };
  const panel = () => h.screen.UNSAFE_getByType(BidPanel).props as BidPanelProps;
  return flow.subscribe((event) => {
    if (event.kind === 'boardOpened') {
      setTimeout(() => (h.screen.UNSAFE_getByType(ScoreBoard).props as ScoreBoardProps).startGame(), 0);
      return;
    }
    if (event.kind !== 'humanTurn') return;
    const sight = sightOf();
    const delay = policy.delayMs(sight, random);
    if (!flow.bidPerformedByAll()) {
      if (!checkCardsForSpades(sight.hand) && policy.reshuffle(sight, random)) {
        setTimeout(() => panel().onReshuffle(), delay);
        return;
      }
      // The slider is set as the turn comes, so that the press finds it drawn at the bid.
      panel().onBidChange(policy.bid(sight, random));
      setTimeout(() => panel().onPlaceBid(), delay);
      return;
    }
    if (sight.hand.length < 2) return;
    const card = policy.card(sight, random);
    if (!card) return;
    setTimeout(() => {
      const view = handCard(h, card);
      if (view) (view.props.onPress as (card: Card) => void)(view.props.card as Card);
    }, delay);
  });
}
