/*
 * Tests that a match can be saved at several points of play, read back unchanged, and refused when
 * anything in it disagrees with the rest. playTo brings a match to a named point, savedMatchOf
 * turns it into plain data, and the text made by encodeSavedMatch goes back through
 * decodeSavedMatch. For broken saves, savedMatchFault tells which rule was broken, while decoding
 * gives just NO_SAVE. The saved parts overlap on purpose in these checks: deck, hands, plays,
 * record and scores must all tell the same story, so a test that changes one often has to adjust
 * others.
 */
import { cardKey, isSameCard, type Card } from '../../core/cards';
import { cardOfKey } from '../dealtHands';
import { rescore } from '../../testing/judge/rescore';
import { trickWinner } from '../../testing/judge/trickWinner';
import { inPointsOfVersion1, playTo, SAVE_SEATS, type SavePoint } from '../../testing/savedMatches';
import {
  decodeSavedMatch,
  encodeSavedMatch,
  leaderOf,
  nextBidderOf,
  NO_SAVE,
  SAVE_VERSION,
  savedMatchOf,
  type SavedMatch,
} from '../savedMatch';
import { savedMatchFault, type SaveFault } from '../savedMatchCheck';

/**
 * The human has no avatar, which is stored as null; a bot’s avatar is its own name.
 */
const avatarOf = (seat: string) => (seat === 'you' ? null : seat);

function saveAt(point: SavePoint): SavedMatch {
  const played = playTo(point);
  return savedMatchOf(played.match, avatarOf);
}

/**
 * Sorting makes two hands compare equal whatever order their cards stand in.
 */
const keys = (cards: readonly Card[]) => cards.map(cardKey).sort();

describe('the saved match', () => {
  // A trick cut off half-way is still the phase playing. Rounds count from 0, so round 4 is the
  // fifth, and a save at round 5 is refused as past the last.
  it.each<[SavePoint, string, number]>([
    ['dealing', 'dealing', 0],
    ['bidding', 'bidding', 0],
    ['stalled', 'stalled', 0],
    ['playing', 'playing', 0],
    ['midTrick', 'playing', 0],
    ['scored', 'scored', 0],
    ['round4', 'dealing', 4],
  ])('comes back as it was saved at %s: phase %s, round %i', (point, phase, round) => {
    const saved = saveAt(point);
    const back = decodeSavedMatch(encodeSavedMatch(saved));
    expect(back).toEqual(saved);
    const restored = back as SavedMatch;
    expect(restored.version).toBe(SAVE_VERSION);
    expect(restored.match.phase).toBe(phase);
    expect(restored.match.round).toBe(round);
    expect(restored.seats).toEqual([
      { name: 'tovik', avatar: 'tovik' },
      { name: 'holvi', avatar: 'holvi' },
      { name: 'wenzo', avatar: 'wenzo' },
      { name: 'you', avatar: null },
    ]);
  });

  // Hands are saved as display keys, so they are turned back into cards before being compared with
  // cards; a seat without a hand counts as empty.
  const handOf = (saved: SavedMatch, seat: string) =>
    (saved.match.hands[seat] ?? []).map((key) => cardOfKey(key) as Card);

  it.each<SavePoint>(['bidding', 'stalled', 'playing', 'midTrick', 'scored', 'round4'])(
    'keeps at %s every hand as it stands, without the cards played',
    (point) => {
      const played = playTo(point);
      // The whole way through the text is taken, so a hand spoiled by either encoding or decoding
      // would show.
      const restored = decodeSavedMatch(encodeSavedMatch(savedMatchOf(played.match, avatarOf))) as SavedMatch;
      for (const seat of SAVE_SEATS) expect(keys(handOf(restored, seat))).toEqual(keys(played.hands[seat] ?? []));
    },
  );

  it('keeps a trick cut off half-way on the table: out of the hands and the record, the completed ones taken', () => {
    const played = playTo('midTrick');
    expect(played.trickInProgress).toHaveLength(2);
    const { match } = decodeSavedMatch(encodeSavedMatch(savedMatchOf(played.match, avatarOf))) as SavedMatch;
    // The player is part of the comparison, because the order and the seats of the trick must
    // survive as well as its cards.
    expect(match.trick.map((card) => `${card.player}:${cardKey(card)}`)).toEqual(
      played.trickInProgress.map((card) => `${card.player}:${cardKey(card)}`),
    );
    // At this point two tricks are complete, so the counts of the four seats add up to 2; the
    // unfinished third trick belongs to no one yet.
    const taken = Object.values(match.rounds[0] ?? {}).reduce((sum, status) => sum + status.handCount, 0);
    expect(taken).toBe(2);
    // A card on the table must be gone from two places: the values still unplayed in its suit and
    // the hand of the seat that played it.
    for (const card of played.trickInProgress) {
      expect(match.unplayed[card.suit]).not.toContain(card.value);
      expect(match.hands[card.player as string]).not.toContain(cardKey(card));
    }
  });

  // While dealing no seat has bid, so the start seat comes first; in the bidding save the turn has
  // moved on to the third seat.
  it.each<[SavePoint, string]>([
    ['bidding', 'wenzo'],
    ['dealing', 'tovik'],
  ])('names at %s the seat that bids next: %s', (point, turn) => {
    expect(nextBidderOf(saveAt(point).match)).toBe(turn);
  });

  it('names the start seat as the next bidder once every seat has bid, as the play begins with it', () => {
    expect(nextBidderOf(saveAt('playing').match)).toBe('tovik');
  });

  // Each row gives a change to the match and a way to read the expected leader from the changed
  // match. The first row clears plays, gathering and lastTrick together, so that no trace of a
  // trick is left to take the lead from.
  it.each<[string, (match: SavedMatch['match']) => SavedMatch['match'], (match: SavedMatch['match']) => string]>([
    [
      'no trick yet played: the start seat',
      (m) => ({ ...m, plays: [], gathering: [], lastTrick: null }),
      (m) => m.startSeat,
    ],
    [
      'a won trick still on the table: its winner, not the last gathered',
      (m) => {
        // The trick on the table is given a winner other than the real one, so a leaderOf that
        // looked at lastTrick first would name the wrong seat and fail.
        const gathered = m.lastTrick as NonNullable<typeof m.lastTrick>;
        const winner = SAVE_SEATS.find((seat) => seat !== gathered.winner) as string;
        return { ...m, gathering: [{ ...gathered, winner, counted: false }] };
      },
      (m) => (m.gathering[0] as { winner: string }).winner,
    ],
  ])('gives the lead with %s', (_, change, leader) => {
    const match = change(saveAt('playing').match);
    expect(leaderOf(match)).toBe(leader(match));
  });

  it('gives the lead in play to the winner of the last trick, by the rules of the trick', () => {
    const saved = saveAt('playing');
    // An absent last trick becomes an empty list, which the length check below rejects before the
    // winner is worked out.
    const last = saved.match.lastTrick?.plays ?? [];
    expect(last).toHaveLength(4);
    expect(leaderOf(saved.match)).toBe(trickWinner(last)?.player);
  });

  // The version has to match in type too: the text '3' is refused. A version of another value is
  // the fault version, whereas a save with no version at all is reported as shape.
  it.each([1, 2, 0, '3', null])('is not read when its version is %p', (version) => {
    const save = { ...saveAt('bidding'), version };
    expect(savedMatchFault(save)).toBe('version');
    expect(decodeSavedMatch(JSON.stringify(save))).toBe(NO_SAVE);
  });

  it.each<SavePoint>(['scored', 'round4'])(
    'drops, without a word, a save at %s of the form that kept scores in points',
    (point) => {
      const saved = saveAt(point);
      // A total of 0 reads the same in points and in tenths, so the test would show little unless
      // the total is something else.
      expect(saved.match.totals.tovik).not.toBe(0);
      expect(decodeSavedMatch(JSON.stringify(inPointsOfVersion1(saved)))).toBe(NO_SAVE);
    },
  );

  it('keeps the scores and totals of a save in whole tenths', () => {
    const { match } = saveAt('round4');
    const values = [...Object.values(match.scores).flat(), ...Object.values(match.totals)];
    // Four finished rounds for four seats make 16 scores, and the four totals bring it to 20; the
    // count also guards against every passing over an empty list.
    expect(values).toHaveLength(20);
    expect(values.every(Number.isInteger)).toBe(true);
  });

  // The save is loosely typed because these changes put in values the real type forbids. The
  // result is unknown and ignored, which lets a case be a bare delete, push or assignment.
  type Mutation = (save: Record<string, any>) => unknown;
  const key = (card: Card) => cardKey(card);
  /** The first cards of two hands change places. */
  const swapHands = (save: Record<string, any>) => {
    const hands = save.match.hands as Record<string, string[]>;
    const [you, tovik] = [hands.you as string[], hands.tovik as string[]];
    // Both hands keep their size and no card is lost or doubled, so the swap can be noticed only
    // by comparing the hands with what the deck deals.
    [you[0], tovik[0]] = [tovik[0] as string, you[0] as string];
  };
  /**
   * The second card of the trick in progress, which followed suit, becomes a card of another suit that its seat
   * still holds; its hand and the record are made to agree, so that only the play itself breaks the rules.
   */
  const offSuit = (save: Record<string, any>) => {
    const { match } = save;
    const [lead, follower] = match.trick as Card[];
    // If the second card had not followed suit, its seat might have had none of that suit, and
    // playing another suit would then break no rule.
    if (!lead || !follower || follower.suit !== lead.suit)
      throw new Error('the second card of the trick must follow suit');
    const hand = match.hands[follower.player as string] as string[];
    // The replacement comes from the follower’s remaining hand, so the seat really owned it when
    // it played.
    const other = hand.map((k) => cardOfKey(k) as Card).find((card) => card.suit !== lead.suit) as Card;
    const changed = { ...other, player: follower.player };
    // The trick has two cards, so its second is also the last of all plays; both places get the
    // same card, or the trick itself would be the fault.
    match.trick[1] = changed;
    match.plays[match.plays.length - 1] = changed;
    // The card now played leaves the hand, and the follower’s card has to go back in at its dealt
    // place. Hands are kept in dealing order and one in another order is refused, so the seat’s
    // cards are listed again from the deck: index 51 goes to seat 0, 50 to seat 1, 48 to seat 3
    // and 47 to seat 0 again.
    hand.splice(hand.indexOf(key(other)), 1);
    // Dealt from the top of the deck, its last card first.
    const dealt = (match.deck as string[])
      .filter((_, i) => (51 - i) % 4 === SAVE_SEATS.indexOf(follower.player as never))
      .reverse();
    // Filtering the dealt list keeps its order, and leaves the cards still held plus the one taken
    // back.
    match.hands[follower.player as string] = dealt.filter((k) => k === key(follower) || hand.includes(k));
    // The record changes the opposite way to the table: the new card is struck off and the old one
    // returns.
    match.unplayed[other.suit] = match.unplayed[other.suit].filter((v: number) => v !== other.value);
    // The values of a suit must stand in ascending order, so the returned one is sorted in rather
    // than left at the end.
    match.unplayed[follower.suit] = [...match.unplayed[follower.suit], follower.value].sort((a, b) => a - b);
  };

  // Swapping 50 and 51 exchanges the first cards dealt to the first two seats. The deck still has
  // 52 different cards, so it passes as a deck and fails only against the hands or, once cards
  // have been played, against the plays.
  const swapKey = (deck: string[], a: number, b: number) => {
    [deck[a], deck[b]] = [deck[b] as string, deck[a] as string];
  };
  const otherCard = (save: Record<string, any>): Card => {
    // A card of the human's hand that is still held, whose value is then struck off the record.
    return handOf(save as SavedMatch, 'you')[0] as Card;
  };
  const swapInList = (list: unknown[], a: number, b: number) => {
    [list[a], list[b]] = [list[b], list[a]];
  };

  // Each row names the point to save at, the change, and the one fault expected. Where a change
  // breaks several rules, the row also fixes which is reported first: a score raised by 1 no
  // longer fits its total either, yet the fault is scores, not totals. Moving a check in
  // savedMatchFault can therefore fail rows whose saves are still refused.
  const corrupt: [string, SavePoint, Mutation, SaveFault][] = [
    ['no version', 'playing', (s) => delete s.version, 'shape'],
    ['an extra field', 'playing', (s) => (s.device = 'x'), 'shape'],
    ['three seats', 'playing', (s) => s.seats.splice(0, 1), 'seats'],
    ['an unknown bot', 'playing', (s) => (s.seats[0] = { name: 'zorro', avatar: 'zorro' }), 'seats'],
    ['an unknown avatar', 'playing', (s) => (s.seats[1].avatar = 'zorro'), 'seats'],
    ['an avatar given as an asset number', 'playing', (s) => (s.seats[1].avatar = 12), 'seats'],
    ['the human not last', 'playing', (s) => s.seats.reverse(), 'seats'],
    ['one bot twice', 'playing', (s) => (s.seats[1] = { ...s.seats[0] }), 'seats'],
    ['51 cards in the deck', 'playing', (s) => s.match.deck.pop(), 'deck'],
    ['53 cards in the deck', 'playing', (s) => s.match.deck.push('2 ♠'), 'deck'],
    ['a card twice in the deck', 'playing', (s) => (s.match.deck[0] = s.match.deck[1]), 'deck'],
    ['a card that does not exist', 'playing', (s) => (s.match.deck[0] = '1 ♥'), 'deck'],
    ['a deck that deals other hands', 'bidding', (s) => swapKey(s.match.deck, 50, 51), 'hands'],
    ['a deck whose hands never held the cards played', 'playing', (s) => swapKey(s.match.deck, 50, 51), 'illegalPlay'],
    [
      'seats that differ from the rules',
      'playing',
      (s) => (s.match.rules.seats = ['tovik', 'holvi', 'you', 'wenzo']),
      'ruleSeats',
    ],
    ['a round past the last', 'playing', (s) => (s.match.round = 5), 'round'],
    ['a fractional round', 'playing', (s) => (s.match.round = 0.5), 'round'],
    ['the wrong start seat', 'playing', (s) => (s.match.startSeat = 'holvi'), 'startSeat'],
    ['a round entry too many', 'playing', (s) => s.match.rounds.push(s.match.rounds[0]), 'roundCount'],
    ['a seat missing from the round entry', 'playing', (s) => delete s.match.rounds[0].you, 'entry'],
    ['tricks taken as text', 'playing', (s) => (s.match.rounds[0].you.handCount = '1'), 'entry'],
    ['a bid of 20', 'playing', (s) => (s.match.rounds[0].you.bid = 20), 'bid'],
    ['a bid of 0 while bidding', 'bidding', (s) => (s.match.rounds[0].tovik.bid = 0), 'bid'],
    ['a bid of 9 while bidding', 'bidding', (s) => (s.match.rounds[0].tovik.bid = 9), 'bid'],
    ['a bid of 13 while bidding', 'bidding', (s) => (s.match.rounds[0].tovik.bid = 13), 'bid'],
    ['a fractional bid', 'bidding', (s) => (s.match.rounds[0].tovik.bid = 2.5), 'bid'],
    ['a bid of 9 in the play', 'playing', (s) => (s.match.rounds[0].tovik.bid = 9), 'bid'],
    ['an unknown phase', 'playing', (s) => (s.match.phase = 'paused'), 'phase'],
    ['a card on the table', 'playing', (s) => s.match.trick.push(s.match.lastTrick.plays[0]), 'trick'],
    [
      'the last trick gathered still on the table as well',
      'playing',
      (s) => s.match.gathering.push(s.match.lastTrick),
      'lastTrick',
    ],
    ['a record out of order', 'playing', (s) => s.match.unplayed['♥'].reverse(), 'record'],
    ['a suit missing from the record', 'playing', (s) => delete s.match.unplayed['♣'], 'record'],
    [
      'a record short of a card still held',
      'playing',
      (s) => {
        // The card stays in the human’s hand while the record loses it, so the two disagree about
        // one card only.
        const card = otherCard(s);
        s.match.unplayed[card.suit] = s.match.unplayed[card.suit].filter((v: number) => v !== card.value);
      },
      'unplayed',
    ],
    ['one trick taken too many', 'playing', (s) => (s.match.rounds[0].tovik.handCount += 1), 'tricksTaken'],
    ['a last trick won by the wrong seat', 'playing', (s) => (s.match.lastTrick.winner = 'none'), 'lastTrick'],
    [
      'a last trick given to a seat that lost it',
      'playing',
      (s) => (s.match.lastTrick.winner = SAVE_SEATS.find((seat) => seat !== s.match.lastTrick.winner)),
      'lastTrick',
    ],
    ['a trick played out of turn', 'playing', (s) => swapInList(s.match.plays, 1, 2), 'playOrder'],
    ['the turn with no seat', 'bidding', (s) => (s.match.turn = 'nobody'), 'turn'],
    [
      'a card passed from one hand to another',
      'bidding',
      (s) => s.match.hands.you.push(s.match.hands.tovik.pop()),
      'hands',
    ],
    ['two cards swapped between hands', 'playing', swapHands, 'hands'],
    ['a hand in another order', 'playing', (s) => s.match.hands.tovik.reverse(), 'hands'],
    ['a card of another suit from a seat that could follow', 'midTrick', offSuit, 'illegalPlay'],
    ['a trick in progress that was not played', 'midTrick', (s) => s.match.trick.pop(), 'trick'],
    [
      'a card in progress still in its hand',
      'midTrick',
      (s) => s.match.hands[s.match.trick[0].player].push(key(s.match.trick[0])),
      'hands',
    ],
    ['a fractional seed', 'playing', (s) => (s.match.seed = 0.5), 'seed'],
    ['a seed past 32 bits', 'playing', (s) => (s.match.seed = 2 ** 32), 'seed'],
    [
      'a card played while dealing',
      'dealing',
      (s) => s.match.plays.push({ suit: '♠', value: 2, string: '2', player: 'you' }),
      'playCount',
    ],
    [
      'a played deal whose bids are below 8',
      'playing',
      (s) => {
        // Both bids are allowed by themselves, since 1 to 8 is the range, so the save gets past
        // the check of single bids and fails on their sum.
        s.match.rounds[0].tovik.bid = 1;
        s.match.rounds[0].holvi.bid = 2;
      },
      'bidTotal',
    ],
    ['a stalled deal whose bids reach 8', 'stalled', (s) => (s.match.rounds[0].you.bid = 5), 'bidTotal'],
    ['a stalled deal without its end', 'stalled', (s) => (s.match.end = null), 'end'],
    ['a score that is not the round scored', 'scored', (s) => (s.match.scores.tovik[0] += 1), 'scores'],
    ['a total that is not the sum', 'scored', (s) => (s.match.totals.tovik += 1), 'totals'],
    [
      'scores in points rather than tenths',
      'scored',
      (s) => (s.match.scores.tovik = [s.match.scores.tovik[0] / 10]),
      'scores',
    ],
    ['a total in points rather than tenths', 'scored', (s) => (s.match.totals.tovik /= 10), 'totals'],
    [
      'scores and totals in points, under this version',
      'scored',
      (s) => Object.assign(s, inPointsOfVersion1(s as SavedMatch), { version: SAVE_VERSION }),
      'scores',
    ],
    ['no score for a scored round', 'scored', (s) => (s.match.scores.you = []), 'scores'],
    ['a board whose best seat is unknown', 'scored', (s) => (s.match.end = { kind: 'roundScored', best: 'x' }), 'end'],
    [
      'a past round not played out',
      'round4',
      (s) => {
        // A full round has 13 tricks, 52 cards over four seats, so one more makes 14 in a round
        // that is already over.
        s.match.rounds[1].you.handCount += 1;
        // The human’s score for round 1 is worked out again from the changed count; otherwise the
        // scores would no longer fit and could be reported instead of the tricks.
        rescore(s, 1, 'you');
      },
      'pastTricks',
    ],
    ['a null match', 'playing', (s) => (s.match = null), 'shape'],
  ];

  // These are the two ends of the allowed range; the rows with 0 and 9 in the table above lie just
  // outside it. During the bidding the sum is not yet held to 8.
  it.each([1, 8])('is read with a bid of %i', (value) => {
    const save = JSON.parse(encodeSavedMatch(saveAt('bidding'))) as Record<string, any>;
    save.match.rounds[0].tovik.bid = value;
    expect(savedMatchFault(save)).toBeUndefined();
    expect(decodeSavedMatch(JSON.stringify(save))).toEqual(save);
  });

  it.each(corrupt)('is not read with %s, at %s', (_, point, mutate, fault) => {
    // Parsing the text gives a separate plain object, so a mutation cannot reach the match it was
    // made from.
    const save = JSON.parse(encodeSavedMatch(saveAt(point))) as Record<string, any>;
    // The save must be sound before the change, or the fault found afterwards might not come from
    // it.
    expect(savedMatchFault(save)).toBeUndefined();
    mutate(save);
    expect(savedMatchFault(save)).toBe(fault);
    // The decoder has to refuse what the check refuses, without telling the caller which rule was
    // broken.
    expect(decodeSavedMatch(JSON.stringify(save))).toBe(NO_SAVE);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"version": 1, "seats": ['],
    ['a number', '42'],
    ['a list', '[]'],
    ['an empty record', '{}'],
    ['JSON null', 'null'],
  ])('is not read from %s', (_, text) => {
    // Text that is not JSON, or is JSON of another kind, gives the same NO_SAVE as nothing stored
    // and does not throw.
    expect(decodeSavedMatch(text)).toBe(NO_SAVE);
  });

  it('holds nothing but the match and the seats, the deck as display keys', () => {
    const save = JSON.parse(encodeSavedMatch(saveAt('midTrick'))) as { match: { deck: string[] } };
    // The list of top-level keys is exact, so any field added to a save has to be added here too.
    expect(Object.keys(save).sort()).toEqual(['match', 'seats', 'version']);
    expect(save.match.deck).toHaveLength(52);
    // A key is the rank, one space and the suit sign, as in '10 ♠'; there is no rank 1, so '1 ♥'
    // does not match.
    expect(save.match.deck.every((key) => /^(?:[2-9]|10|[JQKA]) [♠♥♦♣]$/.test(key))).toBe(true);
  });

  it('keeps the deal whose cards it names: every card of the deck appears once in the hands and the tricks', () => {
    const saved = saveAt('playing');
    const held = SAVE_SEATS.flatMap((seat) => handOf(saved, seat));
    const last = saved.match.lastTrick?.plays ?? [];
    for (const card of last) expect(held.some((h) => isSameCard(h, card))).toBe(false);
    // Three tricks of four cards have been played at this point, so 52 - 12 leaves 40 cards in the
    // hands.
    expect(held).toHaveLength(52 - 4 * 3);
  });
});
