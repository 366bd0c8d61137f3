export {
  NO_CARD_FOR_BOT,
  NO_THROWABLE_CARDS,
  checkCardsForSpades,
  getHighCardsAmongGivenCards,
  getThrowableCards,
  groupCardsBySuit,
  type SuitMap,
} from './cardRules';
export { getBotBid } from './botBid';
export { chooseBotCard, chooseFollowCard, chooseLeadCard, onBotTurn } from './botPlay';
export { onPlayerTurn } from './playerTurn';
export {
  SeatEvents,
  type BotTurnRecord,
  type ControllerDeps,
  type PlayerTurnRecord,
  type TableExtras,
} from './turnRecords';
export { seatPileOf, throwPileOf, winPileOf, type PileRole } from './pileNames';
