/*
 * Pairs each fault the save check can report with one edited save that must cause it. A case
 * copies a save from a played match, confirms that it passes, applies its edit, and expects both
 * that exact fault and NO_SAVE from the decoder. Edits that change past bids or tricks also
 * rescore the seat, since a stale score would be a second broken rule. A short second table holds
 * bid totals right at the limit, which must still be read.
 */
import type { Card } from '../../core/cards';
import { EIGHT_HANDS_MATCH, gameSave, saveOf, variedMatch } from '../../testing/gameSaves';
import { rescore } from '../../testing/judge/rescore';
import { playTo, SAVE_SEATS, type SavePoint } from '../../testing/savedMatches';
import { decodeSavedMatch, NO_SAVE } from '../savedMatch';
import { savedMatchFault, type SaveFault } from '../savedMatchCheck';

// One case for every rule of a sound save, each a save the game wrote with one edit that breaks that rule and
// no other, so that the rule itself is what turns the save away. The table is keyed by the fault, so a rule
// added to the check without a case here does not compile.

type Save = Record<string, any>;
type From = SavePoint | 'matchWon' | 'afterEightHandsOff';

/**
 * Saves already made, by starting point. They are shared by the cases, so saveFrom gives out
 * copies and the originals stay as the game wrote them.
 */
const made = new Map<From, Save>();
/**
 * Starting points found by searching a played match for a state, where playTo has no name for it.
 * They are functions so that a match is played only when a case asks for it.
 */
const games: Record<'matchWon' | 'afterEightHandsOff', () => Save> = {
  matchWon: () => gameSave(variedMatch(1), (m) => m.phase === 'over' && m.end?.kind === 'matchWon'),
  afterEightHandsOff: () =>
    gameSave({ ...EIGHT_HANDS_MATCH, rules: { eightHandWin: false } }, (m) => m.round === 1 && m.phase === 'dealing'),
};
function saveFrom(from: From): Save {
  if (!made.has(from))
    made.set(from, from in games ? games[from as keyof typeof games]() : saveOf(playTo(from as SavePoint).match));
  // A deep copy, so that deleting a field or swapping plays in one case cannot reach another that
  // starts from the same point.
  return JSON.parse(JSON.stringify(made.get(from))) as Save;
}

const other = (seat: string) => SAVE_SEATS.find((each) => each !== seat) as string;
/** A seat of round `round` that has taken a trick, and one other seat. */
const takerAndOther = (s: Save, round: number) => {
  // Some seat must have taken a trick in the round, otherwise `taker` is undefined. The second
  // seat is merely a different one and may have taken tricks as well.
  const entry = s.match.rounds[round];
  const taker = SAVE_SEATS.find((seat) => entry[seat].handCount > 0) as string;
  return [taker, other(taker)] as const;
};
/** Sets the bids of round `round` and gives each seat the score and total they make. */
const bidsOf = (s: Save, round: number, bids: number[]) =>
  SAVE_SEATS.forEach((seat, i) => {
    // Bids are given in the order of SAVE_SEATS, not in turn order. Rescoring is done only when
    // the round already has a score: with four scores held, round 1 is rescored, while round 0 of
    // a deal in play has none yet and gets only its bids.
    s.match.rounds[round][seat].bid = bids[i];
    if (s.match.scores[seat].length > round) rescore(s, round, seat);
  });

/**
 * Each entry gives a description, a starting point and an edit made in place. The edit should
 * leave all other rules intact, since the test demands this exact fault and a second broken rule
 * might be reported in its stead.
 */
const CLAUSES: Record<SaveFault, [what: string, from: From, edit: (save: Save) => unknown]> = {
  shape: ['a match without its won tricks on the table', 'playing', (s) => delete s.match.gathering],
  version: ['a save of version 2', 'playing', (s) => (s.version = 2)],
  seats: ["a bot with another bot's portrait", 'playing', (s) => (s.seats[0].avatar = 'holvi')],
  deck: ['a deck with a card that is not text', 'playing', (s) => (s.match.deck[5] = 5)],
  seed: ['a seed below 0', 'playing', (s) => (s.match.seed = -1)],
  ruleSeats: ['rules of three seats', 'playing', (s) => s.match.rules.seats.pop()],
  totalRounds: ['a match of 4 rounds', 'playing', (s) => (s.match.rules.totalRounds = 4)],
  botLevel: ['bots of no level', 'playing', (s) => (s.match.rules.bots = null)],
  phase: ['a phase in capitals', 'playing', (s) => (s.match.phase = 'PLAYING')],
  round: ['a round before the first', 'playing', (s) => (s.match.round = -1)],
  startSeat: ["the first round started by the human's seat", 'playing', (s) => (s.match.startSeat = 'you')],
  record: ['a record holding a value past the ace', 'playing', (s) => s.match.unplayed['♦'].push(15)],
  roundCount: ['a scored first round without its entry', 'scored', (s) => (s.match.rounds = [])],
  entry: ['a seat with 14 tricks taken', 'playing', (s) => (s.match.rounds[0].tovik.handCount = 14)],
  bid: ['a bid below 0', 'bidding', (s) => (s.match.rounds[0].tovik.bid = -1)],
  pastBids: ['a past round whose bids total exactly 7', 'round4', (s) => bidsOf(s, 1, [1, 2, 2, 2])],
  pastTricks: [
    'a past round of 12 tricks',
    'round4',
    (s) => {
      // Taking one trick from a seat that has some turns 13 into 12 without making a count
      // negative. The rescoring then keeps the scores and totals true to the lowered count.
      const [taker] = takerAndOther(s, 2);
      s.match.rounds[2][taker].handCount -= 1;
      rescore(s, 2, taker);
    },
  ],
  pastEightHands: [
    'a round played on after a made bid of 8, with the 8-hands rule on',
    'afterEightHandsOff',
    (s) => (s.match.rules.eightHandWin = true),
  ],
  bidOrder: ['a bid from the seat after the one whose turn it is', 'bidding', (s) => (s.match.rounds[0].you.bid = 1)],
  phaseBids: ['a stalled deal with a seat yet to bid', 'stalled', (s) => (s.match.rounds[0].you.bid = null)],
  bidTotal: ['a deal in play whose bids total exactly 7', 'playing', (s) => bidsOf(s, 0, [1, 2, 2, 2])],
  dealTricks: [
    'a scored deal of 12 tricks, scored as such',
    'scored',
    (s) => {
      // The same step for the deal just scored, which is held to 13 tricks under a fault of its
      // own.
      const [taker] = takerAndOther(s, 0);
      s.match.rounds[0][taker].handCount -= 1;
      rescore(s, 0, taker);
    },
  ],
  scores: ['a score too many', 'scored', (s) => s.match.scores.you.push(0)],
  totals: ['a total one tenth off its scores', 'round4', (s) => (s.match.totals.wenzo -= 1)],
  end: ['a deal in play with an end', 'playing', (s) => (s.match.end = { kind: 'replayBelow8' })],
  overEarly: [
    'the first round over as a match won',
    'scored',
    (s) => Object.assign(s.match, { phase: 'over', end: { kind: 'matchWon', winner: 'tovik' } }),
  ],
  notOver: ['a match won, shown as a round that goes on', 'matchWon', (s) => (s.match.phase = 'scored')],
  play: ['a card played by no seat', 'playing', (s) => (s.match.plays[0].player = 'nobody')],
  playCount: [
    'a card played in a stalled deal',
    'stalled',
    (s) => s.match.plays.push({ suit: '♠', value: 2, string: '2', player: 'tovik' }),
  ],
  playOrder: [
    "a trick's second and third cards played the other way round",
    'playing',
    (s) => s.match.plays.splice(5, 2, s.match.plays[6], s.match.plays[5]),
  ],
  illegalPlay: [
    'the first card led one that another seat holds',
    'playing',
    (s) => (s.match.plays[0] = { ...cardOf(s.match.hands.holvi[0]), player: s.match.plays[0].player }),
  ],
  trick: ['a card of the trick in progress with another label', 'midTrick', (s) => (s.match.trick[0].string = 'X')],
  unplayed: [
    'a card played still in the record',
    'playing',
    (s) => {
      // Puts the played card's value back into its suit's list. The numeric comparison keeps the
      // list ascending, as the default sort compares text and would place 10 before 9.
      const card = s.match.plays[0] as Card;
      s.match.unplayed[card.suit] = [...s.match.unplayed[card.suit], card.value].sort((a, b) => a - b);
    },
  ],
  hands: [
    'a card passed from one hand to the end of another',
    'playing',
    (s) => s.match.hands.holvi.push(s.match.hands.tovik.pop()),
  ],
  gathering: [
    'the last trick on its way, counted neither yes nor no',
    'playing',
    (s) => (s.match.gathering = [{ ...s.match.lastTrick, counted: 'no' }]),
  ],
  lastTrick: ['the trick gathered last not counted', 'playing', (s) => (s.match.lastTrick.counted = false)],
  tricksTaken: [
    "a trick taken moved to another seat's count",
    'playing',
    (s) => {
      // The number of tricks taken stays the same, so only the split between the seats disagrees
      // with the plays. The deal is still in play and has no score to bring along.
      const [taker, to] = takerAndOther(s, 0);
      s.match.rounds[0][taker].handCount -= 1;
      s.match.rounds[0][to].handCount += 1;
    },
  ],
  turn: ['a deal in play with the turn with no seat', 'playing', (s) => (s.match.turn = null)],
};

/** A card's record from its key, "10 ♥", as a play on the table keeps it. */
function cardOf(key: string): Pick<Card, 'suit' | 'value' | 'string'> {
  // "Q ♠" gives the label Q and the value 12 from the table; "10 ♥" has no entry there, so its
  // label is read as the number 10.
  const [label, suit] = key.split(' ') as [string, Card['suit']];
  const value = ({ J: 11, Q: 12, K: 13, A: 14 } as Record<string, number>)[label] ?? Number(label);
  return { suit, value, string: label };
}

describe('each rule of a sound save turns away a save that breaks it alone', () => {
  // Flattens each entry so that the fault, description and starting point fill the three places in
  // the title in that order.
  it.each(Object.entries(CLAUSES).map(([fault, [what, from, edit]]) => [fault, what, from, edit] as const))(
    '%s: %s (from %s)',
    (fault, _, from, edit) => {
      const save = saveFrom(from);
      // Shows that the starting save is sound, so the fault found below can only come from the
      // edit.
      expect(savedMatchFault(save)).toBeUndefined();
      edit(save);
      expect(savedMatchFault(save)).toBe(fault);
      expect(decodeSavedMatch(JSON.stringify(save))).toBe(NO_SAVE);
    },
  );
});

// The limit lies between 7 and 8: a past round or a deal in play needs bids of at least 8, so
// 2+2+2+2 passes, while a stalled deal needs fewer, so 1+2+2+2 passes there. An off-by-one in
// either comparison would fail here.
describe('a save on the edge of a rule is read', () => {
  it.each<[string, From, (save: Save) => unknown]>([
    ['a past round whose bids total exactly 8', 'round4', (s) => bidsOf(s, 1, [2, 2, 2, 2])],
    ['a deal in play whose bids total exactly 8', 'playing', (s) => bidsOf(s, 0, [2, 2, 2, 2])],
    ['a stalled deal whose bids total exactly 7', 'stalled', (s) => bidsOf(s, 0, [1, 2, 2, 2])],
  ])('%s (from %s)', (_, from, edit) => {
    const save = saveFrom(from);
    edit(save);
    expect(savedMatchFault(save)).toBeUndefined();
    expect(decodeSavedMatch(JSON.stringify(save))).toEqual(save);
  });
});
