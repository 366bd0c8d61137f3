import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { getCardPack, shuffle, type Card } from '../core/cards';
import { Pile } from '../core/Pile';
import { createSeededRandom } from '../core/random';
import type { PileViewProps } from '../core/viewTypes';
import { getThrowableCards } from '../rules/cardRules';
import { throwPileOf } from '../rules/pileNames';
import type { SavedMatch } from '../rules/savedMatch';
import type { AppData } from '../screens/appData';
import { HandView } from '../table/HandView';
import { ScoreBoard, type ScoreBoardProps } from '../table/ScoreBoard';
import { MatchTable, type TableServices } from '../table/MatchTable';
import type { CardSounds } from '../table/services/cardSounds';
import type { Interstitial } from '../table/services/Interstitial';
import type { HumanExtras } from '../table/types';
import { advance } from './advance';
import { fakeAppData } from './fakeAppData';
import { PlayChecks } from './playChecks';
import { installQuickAnimations } from './quickAnimations';

export type { TrickRecord } from './playChecks';

export const HARNESS_SEATS = ['tovik', 'holvi', 'wenzo', 'you'] as const;

/** An interstitial the test loads and closes by hand. */
export class FakeInterstitial implements Interstitial {
  loads = 0;
  shows = 0;
  subscribed = 0;
  private handlers: { onLoaded(): void; onClosed(): void } | undefined;
  subscribe(handlers: { onLoaded(): void; onClosed(): void }) {
    this.handlers = handlers;
    this.subscribed += 1;
    return () => {
      this.handlers = undefined;
      this.subscribed -= 1;
    };
  }
  load() {
    this.loads += 1;
  }
  show() {
    this.shows += 1;
  }
  loaded() {
    this.handlers?.onLoaded();
  }
  closed() {
    this.handlers?.onClosed();
  }
}

export interface FakeSounds extends CardSounds {
  plays: string[];
  volumes: number[];
}

export function fakeSounds(): FakeSounds {
  let on = true;
  const listeners = new Set<() => void>();
  const sounds: FakeSounds = {
    plays: [],
    volumes: [],
    prepare() {},
    play: (pile) => sounds.plays.push(pile),
    applySoundVolume(volume, keepFlag) {
      if (!keepFlag) on = !on;
      sounds.volumes.push(on ? volume : 0);
      if (!keepFlag) for (const listener of [...listeners]) listener();
    },
    isSoundOn: () => on,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return sounds;
}

export type HumanBid = number | ((hand: Card[]) => number);

export interface MatchOptions {
  seed?: number;
  appData?: Partial<AppData>;
  /** The human's bid; the default bids 1. */
  bid?: HumanBid;
  /** Lets a test decide the human's play; the default plays the first legal card. */
  chooseCard?: (hand: Card[], floor: Card[]) => Card | undefined;
  /** The decks of the coming deals in order; a missing one is shuffled. */
  decks?: (Card[] | undefined)[];
  /** Whether the human asks for a fresh deal instead of bidding. */
  reshuffle?: (hand: Card[], round: number) => boolean;
  services?: Partial<TableServices>;
  /** Frame-by-frame animations instead of one timer per transition; far slower under fake timers. */
  realAnimations?: boolean;
  /** Renders under StrictMode, as the app runs in development. */
  strict?: boolean;
  /** A saved match the table goes on with instead of dealing a new one. */
  resume?: SavedMatch;
}

export interface MatchHarness {
  screen: ReturnType<typeof render>;
  table: MatchTable;
  /** The checks of every play and trick, and what they logged. */
  checks: PlayChecks;
  sounds: FakeSounds;
  interstitial: FakeInterstitial;
  goBack: jest.Mock;
  backHandlers: (() => boolean)[];
  violations: string[];
  piles(): Pile[];
  pile(name: string): Pile;
  handProps(): PileViewProps<HumanExtras>;
  /** Advances time in small steps, playing the human's part, until `done` holds or `limit` ms have passed. */
  playUntil(done: () => boolean, limit?: number): Promise<void>;
  /** Plays until the score board opens. */
  playDeal(): Promise<void>;
  /** Presses the score board's button. */
  pressBoard(): Promise<void>;
  unmount(): void;
  humanActs: boolean;
}

/**
 * Renders the real match table with fake timers and a seeded random source. The bots play through
 * their real controllers; the human bids and plays the first legal card through the same extras and
 * dealer operations the hand view uses. The table's invariants are checked after every trick.
 */
export function renderMatch(options: MatchOptions = {}): MatchHarness {
  if (!options.realAnimations) installQuickAnimations();
  const random = createSeededRandom(options.seed ?? 1);
  const sounds = fakeSounds();
  const interstitial = new FakeInterstitial();
  const goBack = jest.fn();
  const decks = options.decks?.slice() ?? [];
  const backHandlers: (() => boolean)[] = [];
  const services: TableServices = {
    seats: HARNESS_SEATS,
    random,
    sounds,
    createInterstitial: () => interstitial,
    showLeaveAlert: () => false,
    addBackListener: (handler) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    newDeck: options.decks ? () => (decks.shift() ?? shuffle(getCardPack(), random)).map((c) => ({ ...c })) : undefined,
    ...options.services,
  };
  let tableRef: MatchTable | null = null;
  const props = {
    navigation: { goBack },
    appData: fakeAppData(options.appData),
    width: 800,
    height: 400,
    services,
    resume: options.resume,
  };
  const tree = <MatchTable ref={(t) => void (tableRef = t)} {...props} />;
  const screen = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const table = tableRef as unknown as MatchTable;
  const piles = () => screen.UNSAFE_getAllByType(Pile).map((node) => node.instance as Pile);
  const checks = new PlayChecks(table.flow, piles);
  const releaseChecks = checks.follow();
  const pile = (name: string) => {
    const found = piles().find((p) => p.name === name);
    if (!found) throw new Error(`no pile ${name}`);
    return found;
  };
  const handProps = () => screen.UNSAFE_getByType(HandView).props as PileViewProps<HumanExtras>;
  const bidOf = (hand: Card[]) => (typeof options.bid === 'function' ? options.bid(hand) : (options.bid ?? 1));
  const choose = options.chooseCard ?? ((hand: Card[], floor: Card[]) => getThrowableCards(hand, floor, true)[0]);

  const harness: MatchHarness = {
    screen,
    table,
    checks,
    sounds,
    interstitial,
    goBack,
    backHandlers,
    violations: checks.violations,
    piles,
    pile,
    handProps,
    humanActs: true,
    async playUntil(done, limit = 120_000) {
      const end = Date.now() + limit;
      while (!done()) {
        if (Date.now() > end) throw new Error('playUntil: limit reached');
        if (harness.humanActs) humanStep();
        await advance(100);
      }
    },
    async playDeal() {
      await harness.playUntil(() => table.state.showScoreBoard);
    },
    async pressBoard() {
      const { startGame } = screen.UNSAFE_getByType(ScoreBoard).props as ScoreBoardProps;
      await act(async () => startGame());
      while (table.state.showScoreBoard) await advance(1);
    },
    unmount: () => {
      releaseChecks();
      screen.unmount();
    },
  };

  function humanStep(): void {
    const view = handProps();
    if (!view.turn) return;
    const extras = view.extraProps;
    if (!extras.bidPerformedByAll()) {
      const { match } = table.flow;
      if (match.rounds[match.round]?.you?.bid) return;
      if (options.reshuffle?.(view.cards.slice(), match.round)) {
        act(() => view.endGame());
        return;
      }
      act(() => {
        extras.setBidForPlayer('you', bidOf(view.cards.slice()));
        view.options.actionPerformed({ event: 'bid' });
      });
      return;
    }
    if (!extras.getPlayerCanThrow() || view.cards.length < 2) return;
    const card = choose(view.cards.slice(), extras.getFloorCardsWithPlayers());
    if (!card) return;
    act(() => {
      view.options.moveCardFromPiletoPile(card, 'you', throwPileOf('you'), true);
      extras.setPlayerCanThrow(false);
      view.actionPerformed({ event: 'Player Throw Card' });
    });
  }

  return harness;
}
