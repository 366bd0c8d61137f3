/*
 * Tests from both sides which saved matches are accepted. For the broken saves, a match is played
 * to a named point, its save is copied and edited, and the check must name the expected fault
 * while the decoder answers NO_SAVE. For the sound ones, copies edited into less common states and
 * the values recorded through twelve whole matches must show no fault. Trick winners and best
 * seats come from the judge helpers, so these expectations do not lean on the game's own scoring.
 * Generated saves are shared between cases, so an edit may only touch the copy that baseOf hands
 * out.
 */
import type { Card } from '../../core/cards';
import { EIGHT_HANDS_MATCH, gameSave, gameValues, saveOf, variedMatch } from '../../testing/gameSaves';
import { dealTenths } from '../../testing/judge/dealScore';
import { rescore } from '../../testing/judge/rescore';
import { trickWinner } from '../../testing/judge/trickWinner';
import { playTo, SAVE_SEATS, type SavePoint } from '../../testing/savedMatches';
import type { MatchState } from '../matchTypes';
import { decodeSavedMatch, NO_SAVE } from '../savedMatch';
import { savedMatchFault, type SaveFault } from '../savedMatchCheck';

// Each crafted save below starts from one the game wrote and breaks one rule of the match, and the check is to
// name that rule; the rules are read here from the game as played, not from the code that checks them.

type Save = Record<string, any>;

/** The seats in turn order from the round's start seat. */
const orderOf = (match: MatchState) => {
  // Rotates the seat list to begin at the start seat: with the start at index 2 the indices come
  // out as 2, 3, 0, 1. The start seat must be one of SAVE_SEATS, since an index of -1 would put
  // undefined first.
  const at = SAVE_SEATS.indexOf(match.startSeat as never);
  return SAVE_SEATS.map((_, i) => SAVE_SEATS[(at + i) % 4] as string);
};
/**
 * Only null means a bid is yet to be made, so a bid of 0 would count here as made.
 */
const bidsIn = (match: MatchState) => orderOf(match).filter((seat) => match.rounds[match.round]?.[seat]?.bid !== null);

/**
 * Puts off the work until the first call and keeps the result, so a match is played only when some
 * case needs it and then just once. Every caller gets the same object, so it must be copied before
 * it is edited.
 */
const once = <T>(make: () => T) => {
  let made: T | undefined;
  return () => (made ??= make());
};

/** Saves the game wrote, at the points the cases start from. */
const games = {
  /** Round 3, which the human starts: the human and the seat after have bid, and the next seat has the turn. */
  humanBid: once(() =>
    gameSave(
      variedMatch(1),
      (m) => m.round === 3 && m.phase === 'bidding' && bidsIn(m).length === 2 && m.turn === 'holvi',
    ),
  ),
  roundOneScored: once(() => gameSave(variedMatch(1), (m) => m.round === 1 && m.phase === 'scored')),
  matchWon: once(() => gameSave(variedMatch(1), (m) => m.phase === 'over' && m.end?.kind === 'matchWon')),
  eightHands: once(() => gameSave(EIGHT_HANDS_MATCH, (m) => m.phase === 'over')),
  /** The play about to begin: the start seat has the turn and no card is down. */
  playBegins: once(() => gameSave(variedMatch(1), (m) => m.phase === 'playing' && m.plays.length === 0)),
  afterEightHandsOff: once(() =>
    gameSave({ ...EIGHT_HANDS_MATCH, rules: { eightHandWin: false } }, (m) => m.round === 1 && m.phase === 'dealing'),
  ),
};
type Game = keyof typeof games;

/**
 * Saves made by playTo, kept by save point. These are the originals that baseOf copies, and they
 * must stay unedited.
 */
const fixtures = new Map<SavePoint, Save>();
/**
 * Looks the name up in `games` first and otherwise plays to the save point, filling `fixtures` on
 * first use. The two sets of names must not overlap, or the entry in `games` would hide the save
 * point.
 */
function baseOf(from: SavePoint | Game): Save {
  const save =
    from in games
      ? games[from as Game]()
      : (fixtures.get(from as SavePoint) ??
        fixtures.set(from as SavePoint, saveOf(playTo(from as SavePoint).match)).get(from as SavePoint));
  // The round trip through JSON makes a deep copy. Without it, one case's edit would stay in the
  // shared save and the next case from the same point would start from a broken match.
  return JSON.parse(JSON.stringify(save)) as Save;
}

/** The round's best seat by the judge's scoring: the first in seat order of the highest round scores. */
function bestSeat(save: Save): string {
  // Taking indexOf of the maximum settles a tie for the earlier seat: scores of 31, 10, 31 and -20
  // give index 0. The check expects this same seat in `end.best`, so a different tie rule here
  // would add a second fault to the edited save.
  const entry = save.match.rounds[save.match.round];
  const scores = SAVE_SEATS.map((seat) => dealTenths(entry[seat]));
  return SAVE_SEATS[scores.indexOf(Math.max(...scores))] as string;
}
/**
 * The strict comparison keeps the earlier seat when totals are equal, with the first entry of the
 * walk being 'tovik' itself.
 */
const topTotal = (save: Save) =>
  SAVE_SEATS.reduce((top, seat) => (save.match.totals[seat] > save.match.totals[top] ? seat : top), 'tovik' as string);
/**
 * Gives a seat that is certain to be wrong where `seat` is the right one: the first in seat order
 * that differs from it.
 */
const otherThan = (seat: string) => SAVE_SEATS.find((each) => each !== seat) as string;
/** The winner of the deal's last completed trick, by the judge's reading of the plays. */
const lastWinner = (save: Save) => {
  // Drops the cards of an unfinished trick before taking the last four: with 14 plays `whole` is
  // 12, so plays 8 to 11 are judged. At least one complete trick must have been played, because
  // with fewer than four cards the slice is empty.
  const plays = save.match.plays as Card[];
  const whole = plays.length - (plays.length % 4);
  return (trickWinner(plays.slice(whole - 4, whole)) as Card & { player: string }).player;
};

describe('the save check names the one rule a save breaks', () => {
  // Each row holds a title, the point to start from, an edit made in place and the fault expected.
  // What the edit returns is ignored, which lets the short rows be bare assignments. An edit that
  // touches a past bid or a trick count also has to bring the score along when the score is not
  // the rule under test.
  const cases: [string, SavePoint | Game, (save: Save) => unknown, SaveFault][] = [
    ['a seat that has bid given the turn to bid again', 'bidding', (s) => (s.match.turn = 'tovik'), 'turn'],
    ['the human, having bid, given the turn to bid again', 'humanBid', (s) => (s.match.turn = 'you'), 'turn'],
    ['a bid from a seat whose turn has not come', 'bidding', (s) => (s.match.rounds[0].you.bid = 2), 'bidOrder'],
    [
      'the start seat yet to bid after the next has',
      'bidding',
      (s) => (s.match.rounds[0].tovik.bid = null),
      'bidOrder',
    ],
    ['a bid in a first deal still being dealt', 'dealing', (s) => (s.match.rounds[0].tovik.bid = 3), 'phaseBids'],
    [
      'a later deal being dealt that holds bids but not all of those before the human',
      'round4',
      (s) => (s.match.rounds[4].tovik.bid = 3),
      'phaseBids',
    ],
    [
      'a deal being bid that holds no bid',
      'dealing',
      (s) => Object.assign(s.match, { phase: 'bidding', turn: 'tovik' }),
      'phaseBids',
    ],
    ['a deal in play with a seat yet to bid', 'playing', (s) => (s.match.rounds[0].you.bid = null), 'phaseBids'],
    ['a stalled deal whose bids total exactly 8', 'stalled', (s) => (s.match.rounds[0].you.bid = 3), 'bidTotal'],
    ['a match of 6 rounds', 'playing', (s) => (s.match.rules.totalRounds = 6), 'totalRounds'],
    ['a match of 1 round', 'playing', (s) => (s.match.rules.totalRounds = 1), 'totalRounds'],
    ['a match of 100 rounds', 'round4', (s) => (s.match.rules.totalRounds = 100), 'totalRounds'],
    [
      'a match over in round 1, its button going on to round 2',
      'roundOneScored',
      (s) => Object.assign(s.match, { phase: 'over', end: { kind: 'matchWon', winner: topTotal(s) } }),
      'overEarly',
    ],
    [
      'a made bid of 8 that ends the match with the 8-hands rule off',
      'eightHands',
      (s) => (s.match.rules.eightHandWin = false),
      'overEarly',
    ],
    [
      'the last round scored as if the match went on',
      'matchWon',
      (s) => Object.assign(s.match, { phase: 'scored', end: { kind: 'roundScored', best: bestSeat(s) } }),
      'notOver',
    ],
    [
      'a made bid of 8 scored as if the match went on, with the 8-hands rule on',
      'eightHands',
      (s) => Object.assign(s.match, { phase: 'scored', end: { kind: 'roundScored', best: bestSeat(s) } }),
      'notOver',
    ],
    [
      'a match won by a seat without the highest total',
      'matchWon',
      (s) => (s.match.end.winner = otherThan(topTotal(s))),
      'end',
    ],
    ['a match drawn that one seat won', 'matchWon', (s) => (s.match.end = { kind: 'drawn' }), 'end'],
    [
      'a round scored for a seat that was not its best',
      'scored',
      (s) => (s.match.end.best = otherThan(bestSeat(s))),
      'end',
    ],
    ['a match won by 8 hands named for another seat', 'eightHands', (s) => (s.match.end.winner = 'tovik'), 'end'],
    [
      'a round played on after a made bid of 8 ended the match',
      'afterEightHandsOff',
      (s) => (s.match.rules.eightHandWin = true),
      'pastEightHands',
    ],
    ['a past bid edited away from its score', 'round4', (s) => (s.match.rounds[0].tovik.bid = 4), 'scores'],
    [
      'a past bid edited to 0, scored as such',
      'round4',
      (s) => {
        // Rescoring keeps the score in step with the new bid, so the bid of 0 is what remains
        // wrong. The case above changes a bid without this step and is reported as 'scores'
        // instead.
        s.match.rounds[0].tovik.bid = 0;
        rescore(s, 0, 'tovik');
      },
      'bid',
    ],
    [
      'past bids edited to a total below 8, scored as such',
      'round4',
      (s) => {
        // Three bids of 1 make 3, so the round stays below 8 as long as the human bid 4 or less in
        // it. Each changed seat is rescored, or its old score would no longer fit its bid.
        for (const seat of ['tovik', 'holvi', 'wenzo']) {
          s.match.rounds[2][seat].bid = 1;
          rescore(s, 2, seat);
        }
      },
      'pastBids',
    ],
    [
      'a past round in which a seat never bid',
      'round4',
      (s) => {
        // The score is worked out again for the missing bid too, leaving the null itself as the
        // rule broken.
        s.match.rounds[3].wenzo.bid = null;
        rescore(s, 3, 'wenzo');
      },
      'pastBids',
    ],
    [
      'a scored round of 14 tricks, scored as such',
      'scored',
      (s) => {
        // One trick more than the 13 of a full deal; the rescoring keeps the seat's score in line
        // with its raised count.
        s.match.rounds[0].tovik.handCount += 1;
        rescore(s, 0, 'tovik');
      },
      'dealTricks',
    ],
    ['the turn in a deal being dealt past its start seat', 'dealing', (s) => (s.match.turn = 'holvi'), 'turn'],
    ['a stalled deal with the turn past its last bidder', 'stalled', (s) => (s.match.turn = 'tovik'), 'turn'],
    [
      'the turn mid-trick left with the seat that has just played',
      'midTrick',
      (s) => (s.match.turn = s.match.trick[1].player),
      'turn',
    ],
    [
      'the turn after a whole trick given away from its winner',
      'playing',
      (s) => (s.match.turn = otherThan(lastWinner(s))),
      'turn',
    ],
    [
      'the play begun with the turn away from the start seat',
      'playBegins',
      (s) => (s.match.turn = otherThan(s.match.startSeat)),
      'turn',
    ],
    ['a stalled deal shown with the end of another', 'stalled', (s) => (s.match.end = { kind: 'drawn' }), 'end'],
    [
      'a scored deal with the turn away from its last winner',
      'scored',
      (s) => (s.match.turn = otherThan(lastWinner(s))),
      'turn',
    ],
    [
      'won tricks on the table that were played before the one gathered last',
      'playing',
      (s) => {
        // Plays 4 to 7 are the deal's second trick. Its winner is worked out by the judge and it
        // is marked as counted, so the entry is right in itself and only its place among the
        // tricks played is wrong.
        const second = s.match.plays.slice(4, 8);
        const winner = (trickWinner(second as Card[]) as Card & { player: string }).player;
        s.match.gathering = [{ plays: second, winner, counted: true }];
      },
      'gathering',
    ],
    [
      'a later deal being dealt with empty hands',
      'round4',
      (s) => SAVE_SEATS.forEach((seat) => (s.match.hands[seat] = [])),
      'hands',
    ],
    ['a card played with the wrong label', 'playing', (s) => (s.match.plays[0].string = 'X'), 'play'],
    ['a scored deal with a card not played', 'scored', (s) => s.match.plays.pop(), 'playCount'],
  ];

  // The save must pass before the edit, or a fault already present could be taken for the one the
  // edit causes. The decoder is then given the same save as text, which shows that a fault found
  // by the check also stops the save from being read.
  it.each(cases)('%s (from %s)', (_, from, mutate, fault) => {
    const save = baseOf(from);
    expect(savedMatchFault(save)).toBeUndefined();
    mutate(save);
    expect(savedMatchFault(save)).toBe(fault);
    expect(decodeSavedMatch(JSON.stringify(save))).toBe(NO_SAVE);
  });
});

// Guards against a check that is too strict: a state the game can reach must not cost the player a
// saved match.
describe('the save check reads the saves the game writes', () => {
  // Gives round 4 the three bids that come before the human's. All three are needed, as the
  // earlier case with only tovik's bid in this deal is a 'phaseBids' fault.
  const keptBids = (s: Save) => {
    for (const seat of ['tovik', 'holvi', 'wenzo']) s.match.rounds[4][seat].bid = 3;
  };
  it.each<[string, SavePoint, (save: Save) => unknown]>([
    ['a later deal being dealt again that keeps the bids made before the human', 'round4', keptBids],
    [
      'that deal bid again, the turn back with its start seat',
      'round4',
      (s) => {
        // With these bids kept, the turn may return to tovik although tovik's bid is already
        // there. In the 'bidding' save the same turn is a fault, because there the bids stop short
        // of the human for another reason: the bidding has only got as far as holvi.
        keptBids(s);
        Object.assign(s.match, { phase: 'bidding', turn: 'tovik' });
      },
    ],
    [
      'that deal bid again, the turn with the seat after the start',
      'round4',
      (s) => {
        // The turn passes along the kept bids one seat at a time, so it may also rest with holvi,
        // whose own bid is already there.
        keptBids(s);
        Object.assign(s.match, { phase: 'bidding', turn: 'holvi' });
      },
    ],
    [
      "a match's first deal with its deck laid and none of it dealt yet",
      'dealing',
      (s) => SAVE_SEATS.forEach((seat) => (s.match.hands[seat] = [])),
    ],
    ['a deal being dealt, the turn with its start seat', 'dealing', (s) => (s.match.turn = 'tovik')],
    ['a deal being bid, the turn with the seat that has just bid', 'bidding', (s) => (s.match.turn = 'holvi')],
    [
      'a deal all seats have bid, the turn still with the last bidder',
      'bidding',
      (s) => {
        // The 'bidding' save holds the bids of tovik and holvi, so these two complete the round.
        // The phase stays 'bidding' and the turn stays with the human, as in the moment between
        // the last bid and what follows it.
        s.match.rounds[0].wenzo.bid = 2;
        s.match.rounds[0].you.bid = 2;
        s.match.turn = 'you';
      },
    ],
  ])('%s', (_, from, change) => {
    // Here the edited save itself must pass, and decoding has to give back an equal value, so
    // nothing may be dropped or altered on the way.
    const save = baseOf(from);
    change(save);
    expect(savedMatchFault(save)).toBeUndefined();
    expect(decodeSavedMatch(JSON.stringify(save))).toEqual(save);
  });

  it('reads back every match value the game saves, move by move, through whole matches', () => {
    // Faults are gathered with their seed and move rather than asserted one by one, so a failure
    // lists every state that was turned away.
    const unread: string[] = [];
    const phases = new Set<string>();
    let kept = 0;
    for (let seed = 1; seed <= 12; seed++) {
      gameValues(variedMatch(seed)).forEach((match, move) => {
        // The step that gives a deal up writes the deal's end and at once the fresh deal or match after it.
        if (match.end?.kind === 'reshuffle') return;
        phases.add(match.phase);
        // Counts the deals being dealt that already hold bids. The final assertion needs at least
        // one, or the sweep could pass without ever meeting a deal that keeps its earlier bids.
        if (match.phase === 'dealing' && bidsIn(match).length > 0) kept += 1;
        const fault = savedMatchFault(saveOf(match));
        if (fault) unread.push(`seed ${seed}, move ${move}, ${match.phase} in round ${match.round}: ${fault}`);
      });
    }
    expect(unread).toEqual([]);
    // Proves that the sweep met all six phases; an empty fault list would say little if the
    // matches had skipped one.
    expect([...phases].sort()).toEqual(['bidding', 'dealing', 'over', 'playing', 'scored', 'stalled']);
    expect(kept).toBeGreaterThan(0);
  });
});
