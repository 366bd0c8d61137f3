/*
 * Builds the props of a pile's view and the extras of the human and bot seats for tests, with
 * plain defaults and jest mocks in place of a running table. A test makes the extras first and
 * hands them in as `extraProps`, which the pile builder passes on untouched. Options left out fall
 * back to the defaults, while a given 0, false or empty list is kept. Mocks are made anew on each
 * call, so calls recorded on one set of props don't show on another.
 */
import { Animated } from 'react-native';

import type { Card } from '../core/cards';
import type { Action, MoveCard, PileEntry } from '../core/model';
import { cardShowerFor } from '../core/shownCard';
import type { PileViewProps } from '../core/viewTypes';
import type { BotExtras, HumanExtras } from '../table/types';

/**
 * A function member becomes a jest mock with the same arguments and result, so tests can set its
 * answers and read its calls with types; other members stay as they are.
 */
type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K];
};

export type FakeHumanExtras = Mocked<HumanExtras>;

/**
 * `options` is intersected, not replaced, so plain fields such as `currentTurnPile` keep their
 * types beside the mocks.
 */
export interface FakePileViewProps<Extra> extends PileViewProps<Extra> {
  actionPerformed: jest.Mock<void, [Action]>;
  endGame: jest.Mock<void, []>;
  onPress: jest.Mock<void, [Card]>;
  options: PileViewProps['options'] & {
    actionPerformed: jest.Mock<void, [Action]>;
    moveCardFromPiletoPile: jest.Mock<void, Parameters<MoveCard>>;
    getPlayerPile: jest.Mock<PileEntry[], []>;
    dealCardTo: jest.Mock<void, [string, boolean?]>;
  };
}

export interface PileViewPropsOptions<Extra> {
  name?: string;
  /** Start value of the animated left edge. */
  x?: number;
  y?: number;
  r?: 0 | 1;
  cards?: Card[];
  turn?: boolean;
  turnSerial?: number;
  cardGap?: number;
  scale?: number;
  extraProps: Extra;
}

/**
 * The inputs a pile gives its view, with every operation a jest.fn. The dealer's `actionPerformed` is one
 * mock, reachable both directly and through `options`, as with a real pile.
 */
export function pileViewProps<Extra>(options: PileViewPropsOptions<Extra>): FakePileViewProps<Extra> {
  const { cardGap = 40, scale = 1.2 } = options;
  const actionPerformed = jest.fn<void, [Action]>();
  const cards = options.cards ?? [];
  const r = options.r ?? 0;
  return {
    name: options.name ?? 'you',
    x: new Animated.Value(options.x ?? 100),
    y: options.y ?? 350,
    r,
    // With the default gap, 13 cards are 40 * 13 + 30 = 550 wide.
    pileWidth: (count) => cardGap * count + 30,
    cards,
    // As its pile would: a face-down view's cards are drawn from ids of the cards it starts with.
    shownCard: cardShowerFor(r, cards).show,
    // Counted from 0, whatever `x` starts at: with the default gap the third card, index 2, ends
    // at 80.
    getFinalX: (index) => index * cardGap,
    getFinalY: () => 0,
    getFinalScale: () => scale,
    getFinalRotateY: () => 0,
    getFinalRotateZ: () => 0,
    turn: options.turn ?? false,
    turnSerial: options.turnSerial ?? 0,
    extraProps: options.extraProps,
    actionPerformed,
    options: {
      actionPerformed,
      getPlayerPile: jest.fn<PileEntry[], []>(() => []),
      dealCardTo: jest.fn<void, [string, boolean?]>(),
      moveCardFromPiletoPile: jest.fn<void, Parameters<MoveCard>>(),
      currentTurnPile: options.turn ? (options.name ?? 'you') : undefined,
    },
    endGame: jest.fn<void, []>(),
    onPress: jest.fn<void, [Card]>(),
  };
}

export interface HumanExtrasOptions {
  bidData?: HumanExtras['bidData'];
  round_score?: HumanExtras['round_score'];
  allRoundTotal?: HumanExtras['allRoundTotal'];
  floorCards?: Card[];
  bidsDone?: boolean;
  canThrow?: boolean;
}

/** The human seat's extras; flip the flags later with `mockReturnValue`. */
export function humanExtras(options: HumanExtrasOptions = {}): FakeHumanExtras {
  // Each call of the getter hands out this same array, so cards a test pushes into it later are
  // seen too.
  const floorCards = options.floorCards ?? [];
  return {
    bidData: options.bidData ?? [],
    round_score: options.round_score ?? {},
    allRoundTotal: options.allRoundTotal ?? {},
    getFloorCardsWithPlayers: jest.fn<Card[], []>(() => floorCards),
    setBidForPlayer: jest.fn<void, [string, number]>(),
    bidPerformedByAll: jest.fn<boolean, []>(() => options.bidsDone ?? true),
    getPlayerCanThrow: jest.fn<boolean, []>(() => options.canThrow ?? true),
    setPlayerCanThrow: jest.fn<void, [boolean]>(),
    queueThrow: jest.fn<void, [() => void]>(),
  };
}

/**
 * Without an avatar the key is left out altogether, not set to undefined.
 */
export function botExtras(bidData: BotExtras['bidData'] = [], avatar?: BotExtras['avatar']): BotExtras {
  return avatar === undefined ? { bidData } : { bidData, avatar };
}
