import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { cardId, getCardPack, isSameCard, shuffle, type Card } from '../core/cards';
import type { PileMap } from '../core/model';
import { Pile } from '../core/Pile';
import { createSeededRandom } from '../core/random';
import type { PileViewProps } from '../core/viewTypes';
import { getThrowableCards } from '../rules/cardRules';
import { throwPileOf } from '../rules/pileNames';
import type { SavedMatch } from '../rules/savedMatch';
import type { AppData } from '../screens/appData';
import { HandView } from '../table/HandView';
import { ScoreBoard, type ScoreBoardProps } from '../table/ScoreBoard';
import { MatchTable, type MatchTableProps, type TableServices } from '../table/MatchTable';
import type { CardSounds } from '../table/services/cardSounds';
import type { Interstitial } from '../table/services/Interstitial';
import type { HumanExtras } from '../table/types';
import { advance } from './advance';
import { fakeAppData } from './fakeAppData';
import { playFault } from './judge/playFault';
import { trickWinner } from './judge/trickWinner';
import type { CardPlay, PlayLog } from './playLog';
import { installQuickAnimations } from './quickAnimations';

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

export interface TrickRecord {
  round: number;
  /** The trick's cards in play order, each with the seat that played it. */
  cards: Card[];
  /** The seat the rules give the trick to. */
  winner: string;
}

/** The match table with checks after every play and every trick; see `renderMatch`. */
export class CheckedTable extends MatchTable implements PlayLog {
  violations: string[] = [];
  /** Every card played, in play order. */
  plays: CardPlay[] = [];
  /** The tricks gathered, as played. */
  tricks: TrickRecord[] = [];
  tricksThisDeal = 0;
  /** The trick being played, in play order, and the deck of the deal it belongs to (each deal has its own). */
  private trick: Card[] = [];
  private trickDeal: readonly Card[] | undefined;
  /** Tricks played and not yet gathered. */
  private finished: TrickRecord[] = [];

  /** The round a saved match was taken up in, and the tricks it had taken before. */
  private readonly resumed: { round: number; tricks: number } | undefined;

  constructor(props: MatchTableProps) {
    super(props);
    const saved = props.resume?.match;
    const entry = saved?.rounds[saved.round];
    if (saved && entry) {
      this.resumed = {
        round: saved.round,
        tricks: Object.values(entry).reduce((sum, s) => sum + s.handCount, 0),
      };
    }
    const hook = this.onTurnChange;
    const sweep = this.sweepOtherCardByWinner;
    const increment = this.incrementHandCountForPlayer;
    const self = this as unknown as {
      onTurnChange: MatchTable['onTurnChange'];
      sweepOtherCardByWinner: MatchTable['sweepOtherCardByWinner'];
      incrementHandCountForPlayer: MatchTable['incrementHandCountForPlayer'];
    };
    self.onTurnChange = (piles, ending, proposed) => {
      const played = ending !== undefined && this.afterbidGamePlay ? this.checkLegal(piles, ending) : false;
      const answer = hook(piles, ending, proposed);
      if (played) this.checkTrickEnd(answer);
      return answer;
    };
    self.sweepOtherCardByWinner = (trick, piles) => {
      this.checkTrick(trick);
      sweep(trick, piles);
    };
    self.incrementHandCountForPlayer = (seat) => {
      increment(seat);
      this.checkAfterTrick();
    };
  }

  /** All 52 cards lie on the piles once each, and the tricks taken add up to the tricks played. */
  checkAfterTrick(): void {
    const all = (this.pileInstances?.() ?? []).flatMap((p) => p.methods.getCards());
    const keys = new Set(all.map(cardId));
    if (all.length !== 52 || keys.size !== 52)
      this.violations.push(`${all.length} cards on the piles, ${keys.size} distinct`);
    const entry = this.player_round_status[this.roundCount];
    const taken = entry ? Object.values(entry).reduce((sum, s) => sum + s.handCount, 0) : 0;
    const before = this.resumed?.round === this.roundCount ? this.resumed.tricks : 0;
    const played = before + this.tricks.filter((t) => t.round === this.roundCount).length;
    if (taken !== played) this.violations.push(`tricks taken ${taken}, tricks played ${played}`);
  }

  /** Records the card the seat has just played and judges it against the hand it came from; false if none. */
  private checkLegal(piles: PileMap, seat: string): boolean {
    const waiting = this.match.gathering.flatMap((trick) => trick.plays);
    const played = piles[throwPileOf(seat)]?.getCards().find((card) => !waiting.some((held) => isSameCard(held, card)));
    if (!played) return false;
    if (this.state.deck !== this.trickDeal) {
      this.trick = [];
      this.finished = [];
      this.trickDeal = this.state.deck;
    }
    const handPile = this.pileOf(seat);
    const before = [...(handPile?.methods.getCards() ?? []), played];
    const fault = playFault(before, this.trick, played);
    if (fault) {
      this.violations.push(`${seat} played ${played.string}${played.suit} on ${cardsText(this.trick)}: ${fault}`);
    }
    const card = { ...played, player: seat };
    this.trick.push(card);
    this.plays.push({ round: this.roundCount, seat, card });
    return true;
  }

  /** After a trick's fourth card, the turn goes to the seat the rules give the trick to. */
  private checkTrickEnd(answer: string | null | void): void {
    if (this.trick.length < 4) return;
    const trick = this.trick;
    this.trick = [];
    const winner = trickWinner(trick)?.player ?? '';
    if (answer !== winner) {
      this.violations.push(`trick ${cardsText(trick)} went to ${String(answer)}, the rules give it to ${winner}`);
    }
    this.finished.push({ round: this.roundCount, cards: trick, winner });
  }

  /** The trick the table gathers is one that was played, one card a seat. */
  private checkTrick(trick: Card[]): void {
    const players = new Set(trick.map((card) => card.player));
    if (trick.length !== 4 || players.size !== 4)
      this.violations.push(`trick ${cardsText(trick)} is not one card a seat`);
    const at = this.finished.findIndex(
      (played) =>
        played.cards.length === trick.length && played.cards.every((c) => trick.some((d) => isSameCard(c, d))),
    );
    if (at === -1) {
      this.violations.push(`the table gathers ${cardsText(trick)}, a trick never played`);
      this.tricks.push({ round: this.roundCount, cards: trick.map((c) => ({ ...c })), winner: '' });
      return;
    }
    this.tricks.push(...this.finished.splice(at, 1));
  }

  pileOf(name: string): Pile | undefined {
    return this.pileInstances?.().find((pile) => pile.name === name);
  }

  pileInstances: (() => Pile[]) | undefined;
}

function cardsText(cards: readonly Card[]): string {
  return cards.map((card) => `${card.player ?? ''}:${card.string}${card.suit}`).join(' ');
}

export interface MatchHarness {
  screen: ReturnType<typeof render>;
  table: CheckedTable;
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
  let tableRef: CheckedTable | null = null;
  const props = {
    navigation: { goBack },
    appData: fakeAppData(options.appData),
    width: 800,
    height: 400,
    services,
    resume: options.resume,
  };
  const tree = <CheckedTable ref={(t) => void (tableRef = t)} {...props} />;
  const screen = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const table = tableRef as unknown as CheckedTable;
  const piles = () => screen.UNSAFE_getAllByType(Pile).map((node) => node.instance as Pile);
  table.pileInstances = piles;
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
    sounds,
    interstitial,
    goBack,
    backHandlers,
    violations: table.violations,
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
    unmount: () => screen.unmount(),
  };

  function humanStep(): void {
    const view = handProps();
    if (!view.turn) return;
    const extras = view.extraProps;
    if (!extras.bidPerformedByAll()) {
      if (table.player_round_status[table.roundCount]?.you?.bid) return;
      if (options.reshuffle?.(view.cards.slice(), table.roundCount)) {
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
