export * from './cards';
export * from './random';
export * from './Timers';
export type * from './types';
export { Game, type GameProps } from './Game';
export { Dealer, DealerCore, type DealerProps } from './Dealer';
export { Pile, type PileProps } from './Pile';
export { getPosition, originFor, type PileLayoutInputs, type SlotFunction } from './pileLayout';
export { DealerConsumer, DealerContext, GameConsumer, GameContext } from './contexts';
