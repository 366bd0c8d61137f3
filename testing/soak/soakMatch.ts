import { createSeededRandom, type RandomSource } from '../../core/random';
import type { Pace } from '../../rules/tableTimings';
import { MIN_BID } from '../../table/BidPanel';
import { HandView } from '../../table/HandView';
import type { MatchTable } from '../../table/MatchTable';
import { advance, flush } from '../advance';
import { HARNESS_SEATS, renderMatch, type MatchHarness } from '../matchHarness';
import { actionKind } from './actionKind';
import { DeckLog } from './deckLog';
import { describeTable } from './describeTable';
import { pendingTimers } from './pendingTimers';
import { installQuickTimingAnimations } from './quickTimingAnimations';
import { RandomHuman, type Situation } from './randomHuman';
import { deckMaker } from './rigDeck';
import { StaleGuard } from './staleGuard';
import { TableChecker } from './tableChecker';
import { TableDriver } from './tableDriver';
import { scanMountedTree, type TableScan } from './tableScan';

/** A share of deals that give the human no spade, so that reshuffles happen. */
const NO_SPADE_SHARE = 0.12;
/** Play goes on this long after the board that ends the match has opened: into the next match's deal. */
const EPILOGUE_MS = 8000;
/** A match that has not ended by then is reported as stuck. */
const MATCH_TIME_LIMIT_MS = 3 * 60 * 60 * 1000;
const MATCH_EVENT_LIMIT = 200_000;
/** The chance per event that a planned leave happens while its moment lasts. */
const LEAVE_CHANCE = 0.1;
const LEAVE_BY_YES_SHARE = 0.7;
const HUMAN = HARNESS_SEATS[3];
const MOCK_CLEAR_EVERY = 200;
const VIOLATIONS_KEPT = 40;

type LeaveMoment = 'deal' | 'trick' | 'board';

export interface SoakMatchResult {
  seed: number;
  events: number;
  tables: number;
  /** Boards opened, replays included. */
  deals: number;
  gameMs: number;
  /** A match ended on the board (after the final round or at an 8-hands win). */
  finished: boolean;
  /** The first violations, and how many there were in all. */
  violations: string[];
  violationCount: number;
  errors: string[];
  /** What the human did, and when, by kind. */
  stats: Record<string, number>;
}

export interface SoakMatchOptions {
  /** Receives each violation and error as it happens, and every event when tracing. */
  log(line: string): void;
  trace?: boolean;
  /** The pace the table is set to; the table's own by default. */
  pace?: Pace;
}

interface OpenTable {
  harness: MatchHarness;
  table: MatchTable;
  driver: TableDriver;
  checker: TableChecker;
  /** Harness violations already reported. */
  seenViolations: number;
  leavingByYes: boolean;
}

/** Thrown once an error has been reported: the match cannot go on. */
class Aborted extends Error {}

/** Short steps mostly, now and then a long one, and sometimes none at all. */
function timeStep(random: RandomSource): number {
  const roll = random();
  const within = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  if (roll < 0.05) return 0;
  if (roll < 0.45) return within(1, 50);
  if (roll < 0.85) return within(51, 250);
  if (roll < 0.97) return within(251, 700);
  return within(701, 1500);
}

/** None, one or two leaves, each at a kind of moment. */
function planLeaves(random: RandomSource): LeaveMoment[] {
  const roll = random();
  const count = roll < 0.5 ? 0 : roll < 0.85 ? 1 : 2;
  const moments: LeaveMoment[] = ['deal', 'trick', 'board'];
  return Array.from({ length: count }, () => moments[Math.floor(random() * moments.length)] as LeaveMoment);
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const frames = (error.stack ?? '').split('\n').slice(1, 6).join('\n');
  return `${error.message}\n${frames}`;
}

/**
 * One match on the real table against a random human, with fake timers, checking the table's
 * invariants after every event. Everything random follows from the seed, so a match replays.
 */
class SoakMatch {
  private readonly random: RandomSource;
  private readonly eightHandRule: boolean;
  private readonly leaves: LeaveMoment[];
  private readonly result: SoakMatchResult;
  private readonly guard: StaleGuard;
  private readonly human: RandomHuman;
  private readonly consoleOutput: string[] = [];
  private current: OpenTable | undefined;
  private lastScan: TableScan | undefined;
  private lastEvent = 'start';
  private reportedLastCheck = new Set<string>();
  /** The bid slider's last value, in the hand view where it was moved. */
  private slid: { view: object; value: number } | undefined;

  constructor(
    seed: number,
    private readonly options: SoakMatchOptions,
  ) {
    this.random = createSeededRandom(seed);
    this.eightHandRule = this.random() < 0.5;
    this.leaves = planLeaves(this.random);
    this.result = {
      seed,
      events: 0,
      tables: 0,
      deals: 0,
      gameMs: 0,
      finished: false,
      violations: [],
      violationCount: 0,
      errors: [],
      stats: {},
    };
    this.guard = new StaleGuard(this.violation);
    this.human = new RandomHuman(this.random, () => this.table().driver);
  }

  private table(): OpenTable {
    if (!this.current) throw new Error('no table is open');
    return this.current;
  }

  private scan(): TableScan {
    return this.lastScan ?? scanMountedTree(this.table().table);
  }

  private count(kind: string, by = 1): void {
    this.result.stats[kind] = (this.result.stats[kind] ?? 0) + by;
  }

  private where(): string {
    return `event ${this.result.events} at ${Date.now()} ms after "${this.lastEvent}"`;
  }

  private readonly violation = (message: string): void => {
    // One fault can go on and on; the first ones tell what happened.
    this.result.violationCount += 1;
    if (this.result.violationCount > VIOLATIONS_KEPT) return;
    this.result.violations.push(`${this.where()}: ${message}`);
    this.options.log(`violation, ${this.where()}: ${message}`);
    if (this.result.violationCount === VIOLATIONS_KEPT) this.options.log('further violations are counted only');
  };

  private error(message: string): void {
    this.result.errors.push(`${this.where()}: ${message}`);
    this.options.log(`error, ${this.where()}: ${message}`);
  }

  async play(): Promise<SoakMatchResult> {
    jest.useFakeTimers({ now: 0 });
    const restoreAnimations = installQuickTimingAnimations();
    const consoleSpies = (['error', 'warn'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        this.consoleOutput.push(`console.${level}: ${args.map(String).join(' ')}`);
      }),
    );
    try {
      await this.event('the table opens', () => this.openTable());
      await this.run();
      this.result.finished = true;
      await this.event('the table goes away', () => this.closeTable());
    } catch (error) {
      if (!(error instanceof Aborted)) this.error(errorText(error));
      try {
        this.current?.harness.unmount();
      } catch {
        // The table is broken already, and its error has been reported.
      }
    } finally {
      this.result.gameMs = Date.now();
      jest.clearAllTimers();
      jest.clearAllMocks();
      consoleSpies.forEach((spy) => spy.mockRestore());
      restoreAnimations();
    }
    this.consoleOutput.splice(0).forEach(this.violation);
    this.result.stats['components watched after going away'] = this.guard.discarded;
    return this.result;
  }

  /** Plays until a board ends the match, and on into the next match's deal for a while. */
  private async run(): Promise<void> {
    let endsAt: number | undefined;
    for (;;) {
      if (endsAt === undefined && this.table().checker.matchesEnded > 0) endsAt = Date.now() + EPILOGUE_MS;
      if (endsAt !== undefined && Date.now() >= endsAt) return;
      if (Date.now() > MATCH_TIME_LIMIT_MS || this.result.events > MATCH_EVENT_LIMIT) {
        this.error('the match has not ended');
        throw new Aborted();
      }
      const step = timeStep(this.random);
      await this.event(`wait ${step} ms`, () => advance(step));
      const moment = endsAt === undefined ? this.leaveMoment() : undefined;
      if (moment !== undefined && moment === this.leaves[0] && this.random() < LEAVE_CHANCE) {
        this.leaves.shift();
        await this.leaveAndComeBack();
        continue;
      }
      await this.humanActs();
    }
  }

  private async humanActs(): Promise<void> {
    const action = this.human.next(this.situation());
    if (!action) return;
    const kind = actionKind(action.name);
    const gesture = kind === 'taps' || kind === 'drags';
    const { table } = this.table();
    const handSize = () => this.scan().piles.get(HUMAN)?.methods.getCards().length ?? 0;
    const humanBid = () => table.flow.match.rounds[table.flow.match.round]?.[HUMAN]?.bid;
    const held = handSize();
    const bidBefore = humanBid();
    if (gesture) this.count(`gestures ${this.gestureTime()}`);
    await this.event(action.name, async () => {
      action.run();
      await flush();
    });
    this.count(kind);
    if (gesture && held - handSize() === 1) this.count(kind === 'taps' ? 'plays by tap' : 'plays by drag');
    this.checkBid(action.name, /Place Bid/.test(action.name) && !bidBefore ? humanBid() : null);
  }

  /** "Place Bid" bids what the slider shows: its last value in this deal's hand view, or the least bid. */
  private checkBid(name: string, placed: number | null | undefined): void {
    const view = [...this.scan().instances].find((instance) => instance instanceof HandView);
    const slid = /^slide the bid to (\d+)/.exec(name);
    if (slid && view) this.slid = { view, value: Number(slid[1]) };
    if (!placed) return;
    const expected = this.slid && this.slid.view === view ? this.slid.value : MIN_BID;
    if (placed !== expected) this.violation(`"Place Bid" bid ${placed} with the slider at ${expected}`);
  }

  private async event(name: string, run: () => Promise<void> | void): Promise<void> {
    this.result.events += 1;
    this.lastEvent = name;
    if (this.options.trace) this.options.log(`${this.result.events} ${Date.now()} ms: ${name}`);
    try {
      await run();
    } catch (error) {
      this.error(errorText(error));
      throw new Aborted();
    }
    this.check();
  }

  /** Every check, after every event. A lasting fault is reported when it appears, not after each event again. */
  private check(): void {
    const found = this.consoleOutput.splice(0);
    const open = this.current;
    if (open) {
      const { harness, table, checker } = open;
      found.push(...harness.violations.slice(open.seenViolations));
      open.seenViolations = harness.violations.length;
      const scan = scanMountedTree(table);
      this.lastScan = scan;
      this.guard.observe(scan.instances);
      const lasting = checker.check(scan);
      const shownOn = open.driver.find('switch', 'Sound')?.props.accessibilityState?.checked;
      if (shownOn !== harness.sounds.isSoundOn()) lasting.push('the sound switch and the sound disagree');
      if (harness.goBack.mock.calls.length > 0 && !open.leavingByYes) lasting.push('the table went back unasked');
      found.push(...lasting.filter((message) => !this.reportedLastCheck.has(message)));
      this.reportedLastCheck = new Set(lasting);
      if (this.options.trace) this.options.log(`    ${describeTable(table, scan, HARNESS_SEATS)}`);
    }
    found.forEach(this.violation);
    // The mocked native modules keep every call; over a match that would run to gigabytes.
    if (this.result.events % MOCK_CLEAR_EVERY === 0) jest.clearAllMocks();
  }

  private openTable(): void {
    const tableSeed = Math.floor(this.random() * 2 ** 31);
    const decks = new DeckLog();
    const harness = renderMatch({
      seed: tableSeed,
      realAnimations: true,
      appData: { rule_eight_hand_win: this.eightHandRule, pace: this.options.pace ?? 'normal' },
      services: { newDeck: decks.record(deckMaker(createSeededRandom(tableSeed + 1), NO_SPADE_SHARE)) },
    });
    harness.humanActs = false;
    const { table } = harness;
    this.current = {
      harness,
      table,
      driver: new TableDriver(harness),
      checker: new TableChecker(table, harness.checks, HARNESS_SEATS, decks),
      seenViolations: 0,
      leavingByYes: false,
    };
    this.lastScan = undefined;
    this.result.tables += 1;
    if (this.options.trace) this.options.log(`table ${this.result.tables} opens with seed ${tableSeed}`);
    const fresh =
      table.flow.match.round === 0 &&
      table.flow.match.rounds.length === 1 &&
      HARNESS_SEATS.every((seat) => table.flow.match.scores[seat]?.length === 0) &&
      Object.keys(table.flow.match.totals).length === 0;
    if (!fresh) this.violation('a new table does not start a new match');
  }

  /** The table goes away: nothing of it may run afterwards. */
  private closeTable(): void {
    const { harness, checker } = this.table();
    harness.unmount();
    this.current = undefined;
    this.lastScan = undefined;
    this.guard.discardAll();
    const services = harness.table.props.services;
    this.guard.discardServices('a service', [services, harness.sounds, harness.interstitial]);
    // React Native detaches the animated nodes of unmounted views in microtasks; those run first.
    jest.runAllTicks();
    const pending = pendingTimers();
    if (pending.length > 0) {
      this.violation(
        `${pending.length} timer(s) pending after the table went away: ${pending.slice(0, 3).join(' | ')}`,
      );
    }
    if (harness.backHandlers.length > 0) this.violation('the back listener stays after the table went away');
    if (harness.interstitial.subscribed > 0) this.violation('the ad subscription stays after the table went away');
    this.result.deals += checker.deals;
    this.count('stalled deals', checker.replays);
  }

  private async leaveAndComeBack(): Promise<void> {
    const byYes = this.random() < LEAVE_BY_YES_SHARE;
    this.count(byYes ? 'leaves by "Yes"' : 'leaves');
    await this.event(byYes ? 'back, "Yes", and the table goes away' : 'the table goes away', () => {
      const open = this.table();
      if (byYes) {
        open.leavingByYes = true;
        open.driver.back();
        open.driver.press('button', 'Yes');
        if (open.harness.goBack.mock.calls.length !== 1) this.violation('"Yes" did not go back once');
      }
      this.closeTable();
    });
    await this.event('the table opens again', () => this.openTable());
  }

  private leaveMoment(): LeaveMoment | undefined {
    const { table, checker } = this.table();
    const inDeck = this.scan().piles.get('deck')?.methods.getCards().length ?? 0;
    if (table.state.showScoreBoard) return checker.boardEndsMatch() ? undefined : 'board';
    if (inDeck > 0 && inDeck < 52) return 'deal';
    if (table.flow.match.trick.length > 0 || table.flow.match.gathering.length > 0) return 'trick';
    return undefined;
  }

  /** When a gesture comes, for the counts of what the human tried when. */
  private gestureTime(): string {
    const { table } = this.table();
    const turn = this.scan().dealer?.state.currentTurnPile;
    if (table.state.showScoreBoard || turn === undefined) return 'between deals';
    if (!table.flow.bidPerformedByAll()) return 'in the bidding';
    if (!['dealing', 'bidding'].includes(table.flow.match.phase) && table.flow.match.phase === 'stalled')
      return 'in a stalled deal';
    if (turn !== HUMAN) return 'in bot turns';
    return table.flow.getPlayerCanThrow() ? 'once allowed' : 'before the permission';
  }

  private situation(): Situation {
    const { table, driver } = this.table();
    const humanTurn = this.scan().dealer?.state.currentTurnPile === HUMAN;
    const bidsDone = table.flow.bidPerformedByAll();
    const board = table.state.showScoreBoard;
    return {
      board,
      boardLabel: board && driver.find('button', 'Play Again') ? 'Play Again' : 'Play Next Round',
      leaveModal: driver.find('button', 'Yes') !== undefined,
      bidding: humanTurn && !bidsDone && !board,
      playing: humanTurn && bidsDone && !board,
      stalled:
        !['dealing', 'bidding'].includes(table.flow.match.phase) && table.flow.match.phase === 'stalled' && !board,
    };
  }
}

/** Plays one soak match; see `SoakMatch`. */
export function playSoakMatch(seed: number, options: SoakMatchOptions): Promise<SoakMatchResult> {
  return new SoakMatch(seed, options).play();
}
