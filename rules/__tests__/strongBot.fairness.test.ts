/*
 * Tests that the strong bot's decisions do not depend on cards its seat cannot see. Moments are
 * taken from played deals, the hidden cards are dealt anew among the other seats, and the bot must
 * decide as it did with the real hands. The first group of tests shows that the moments and new
 * deals are varied enough for this to mean something. The last test reads the bot's source files
 * and limits what they may import.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createSeededRandom } from '../../core/random';
import { cardOfKey } from '../dealtHands';
import { mayHold, shownLimits } from '../../testing/judge/shownHands';
import { reassignments, seatMoments, type SeatMoment } from '../../testing/strongMoments';
import { classicBot } from '../botStrategy';
import { seatViewOf } from '../seatView';
import { strongBot } from '../strongBot';

// The strong bot decides from its seat's view alone: the same moment of a real deal, with the hidden cards moved
// between the other seats in ways that agree with everything played, must give the same decision for the same seed.

const SEEDS = [11, 12, 13];
const EVERY = 5;
const DEALS = 5;
const SWAPS = 40;
const SEED = 0x2f1e;

/**
 * Built while the file loads, because it.each needs its rows before the tests run.
 */
const moments = seatMoments(SEEDS, EVERY, { tovik: strongBot, holvi: classicBot, wenzo: strongBot, you: classicBot });
/**
 * Each call starts a fresh generator from the same seed. Sharing one between calls would let the
 * random draws differ, and a changed decision could no longer be laid to the cards.
 */
const decide = (moment: SeatMoment, hands: Record<string, string[]>) => {
  const view = seatViewOf({ ...moment.match, hands }, moment.seat);
  const random = createSeededRandom(SEED);
  return moment.kind === 'bid' ? strongBot.bid(view, random) : strongBot.card(view, random);
};

describe('the moments and their reassignments', () => {
  it('take bids and cards of every stage of the deal', () => {
    expect(moments.filter((moment) => moment.kind === 'bid').length).toBeGreaterThan(3);
    const played = moments.filter((moment) => moment.kind === 'card').map((moment) => moment.match.plays.length);
    expect(Math.min(...played)).toBeLessThan(8);
    expect(Math.max(...played)).toBeGreaterThan(40);
  });

  it('agree with the real hands, and bind some seats by what they showed', () => {
    // Counts the other seats whose plays have set some limit on what they may hold. Without enough
    // of them, the new deals would hardly be constrained by the play.
    let bound = 0;
    for (const { match, seat } of moments) {
      const limits = shownLimits(match.plays);
      for (const [other, keys] of Object.entries(match.hands)) {
        if (other === seat) continue;
        for (const key of keys) expect(mayHold(limits, other, cardOfKey(key)!)).toBe(true);
        if (Object.keys(limits[other] ?? {}).length > 0) bound += 1;
      }
    }
    expect(bound).toBeGreaterThan(10);
  });

  it.each(moments.slice(0, 12).map((moment) => [moment.name, moment] as const))(
    'move hidden cards and leave the view as it was: %s',
    (_, moment) => {
      // At least one deal must differ from the real hands, or the comparison of decisions would
      // hold trivially. The seat's own hand and its whole view must come out unchanged in all of
      // them.
      const deals = reassignments(moment, DEALS, SWAPS);
      const moved = deals.filter((hands) => JSON.stringify(hands) !== JSON.stringify(moment.match.hands));
      expect(moved.length).toBeGreaterThan(0);
      for (const hands of deals) {
        expect(hands[moment.seat]).toEqual(moment.match.hands[moment.seat]);
        expect(seatViewOf({ ...moment.match, hands }, moment.seat)).toEqual(seatViewOf(moment.match, moment.seat));
      }
    },
  );
});

describe('the strong bot', () => {
  it.each(moments.map((moment) => [moment.kind, moment.name, moment] as const))(
    'makes the same %s decision however the hidden cards lie: %s',
    (_kind, _name, moment) => {
      const decision = decide(moment, moment.match.hands);
      for (const hands of reassignments(moment, DEALS, SWAPS)) expect(decide(moment, hands)).toEqual(decision);
    },
  );

  it('imports nothing that holds a match or another seat’s cards: only card rules, scoring and its own modules', () => {
    const dir = path.join(__dirname, '..');
    const files = fs.readdirSync(dir).filter((name) => /^strongBot.*\.ts$/.test(name));
    // Keeps the test from passing on an empty list if the files are moved or renamed.
    expect(files.length).toBeGreaterThan(5);
    const values = new Set(['../core/random', './bids', './botBid', './scoring']);
    const typesOnly = new Set(['../core/cards', './seatView', './matchTypes', './botStrategy']);
    for (const file of files) {
      const text = fs.readFileSync(path.join(dir, file), 'utf8');
      // The pattern also spans imports written over several lines. Only a leading `import type` or
      // `export type` counts as type-only; a `type` inside the braces is treated as a value
      // import.
      for (const [, typeOnly, from] of text.matchAll(/^(?:import|export)\s+(type\s+)?[^;]*?from\s+'([^']+)';/gms)) {
        const own = /^\.\/strongBot\w*$/.test(from as string);
        const allowed = own || values.has(from as string) || (typeOnly !== undefined && typesOnly.has(from as string));
        // Comparing whole objects puts the file and the import path into the failure message.
        expect({ file, from, allowed }).toEqual({ file, from, allowed: true });
      }
    }
  });
});
