import { expect, test, type Page } from '@playwright/test';

import { createSeededRandom } from '../core/random';
import { SAVED_MATCH_KEY } from '../table/services/storageKeys';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { tableGeometry } from './tableGeometry';

// What a player who opens the browser's console finds in the save: the snippet that reads the stored match and
// prints its deck and hands, and the other readings one would try next, none of which may tell a bot's card;
// and an edited save, which the app drops rather than deal from.

const WIDTH = 800;
const HEIGHT = 400;
const PAGE_SEED = 6;
const SUITS = ['♠', '♥', '♦', '♣'];
const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
/** Every card as the table labels it ("Q ♥"), with its value (12). */
const PACK = SUITS.flatMap((suit) => RANKS.map((rank, i) => ({ key: `${rank} ${suit}`, id: `${i + 2}${suit}` })));
const CARD_KEY = /^(?:10|[2-9JQKA]) [♠♥♦♣]$/;

/** The console snippet: the stored match, parsed, and its deck and hands printed. */
function consoleSnippet(key: string) {
  const save = JSON.parse(localStorage.getItem(key) ?? 'null');
  return { deck: save?.match?.deck ?? save?.deck ?? null, hands: save?.match?.hands ?? save?.hands ?? null };
}

/** Every value inside `value`, itself included. */
const everyValue = (value: unknown): unknown[] =>
  typeof value === 'object' && value !== null ? [value, ...Object.values(value).flatMap(everyValue)] : [value];

/**
 * The numbers a seat's random state could be at: each of the first draws of the page's random source made a
 * 32-bit seed, moved on by the generator's step for each choice made since.
 */
function seedCandidates(): Set<number> {
  const random = createSeededRandom(PAGE_SEED);
  const seeds = new Set<number>();
  for (let draw = 0; draw < 400; draw++) {
    const seed = Math.floor(random() * 4294967296) >>> 0;
    for (let step = 0; step < 400; step++) seeds.add((seed + step * 0x6d2b79f5) >>> 0);
  }
  return seeds;
}

/** The stored save once the page has written it. */
async function storedSave(page: Page, unlike?: string): Promise<string> {
  let text: string | null = null;
  await expect
    .poll(async () => {
      text = await page.evaluate((key) => localStorage.getItem(key), SAVED_MATCH_KEY);
      return text !== null && text !== unlike;
    })
    .toBe(true);
  return text as unknown as string;
}

async function openTable(page: Page) {
  const guard = guardPage(page);
  await seedRandom(page, PAGE_SEED);
  await installClock(page);
  await page.goto('/');
  const table = new TableDriver(page, tableGeometry(WIDTH, HEIGHT), false);
  await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
  const seen = await table.until('the human is to bid', (s) => s.bidPanel && s);
  const hand = table.hand(seen).map((card) => card.label ?? '');
  expect(hand).toHaveLength(13);
  return { guard, table, hand };
}

/** Whether Home, opened with `text` as the stored save, offers "Continue"; a save not offered is removed. */
async function offered(page: Page, text: string): Promise<boolean> {
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: SAVED_MATCH_KEY, text });
  await page.reload();
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  const resume = page.getByRole('button', { name: 'Continue', exact: true });
  const answer = async () =>
    (await resume.count()) +
    ((await page.evaluate((key) => localStorage.getItem(key), SAVED_MATCH_KEY)) === null ? 10 : 0);
  await expect.poll(answer).not.toBe(0);
  const settled = await answer();
  expect([1, 10]).toContain(settled);
  return settled === 1;
}

test.describe('the stored save', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test("read from the console as the deal is bid, tells none of the bots' cards, nor the deck, nor their random state", async ({
    page,
  }) => {
    const { guard, hand } = await openTable(page);
    const text = await storedSave(page);
    // The snippet finds no deck and no hands.
    expect(await page.evaluate(consoleSnippet, SAVED_MATCH_KEY)).toEqual({ deck: null, hands: null });
    const botCards = PACK.filter((card) => !hand.includes(card.key));
    expect(botCards).toHaveLength(39);
    // No bot card in any writing of a card: its label ("Q ♥") or its value with its suit ("12♥").
    for (const card of botCards) {
      expect(text).not.toContain(card.key);
      expect(text).not.toContain(card.id);
    }
    const value = JSON.parse(text) as unknown;
    const values = everyValue(value);
    // No card label at all, no list of 13 or more texts or records (a hand, the deck), no suit with its value.
    expect(values.filter((v) => typeof v === 'string' && CARD_KEY.test(v))).toEqual([]);
    const lists = values.filter((v) => Array.isArray(v) && v.length >= 13 && !v.every((n) => typeof n === 'number'));
    expect(lists).toEqual([]);
    expect(values.filter((v) => typeof v === 'object' && v !== null && 'suit' in v)).toEqual([]);
    // No seat's random state: no number past the match's small counts, and none the page's random source drew,
    // in decimal or in hex.
    expect(values.filter((v) => typeof v === 'number' && Math.abs(v) >= 1000)).toEqual([]);
    const seeds = seedCandidates();
    // The enciphered part and the code are random hex, in which some run of digits matches one of the many
    // candidates by chance: they are left out, and what is read is the rest of the text.
    const plain = text.replace(/"[0-9a-f]{65,}"/g, '""');
    expect(plain.length).toBeLessThan(text.length);
    const decimals = (plain.match(/\d+/g) ?? []).map(Number);
    expect(decimals.filter((n) => seeds.has(n))).toEqual([]);
    const hexes = new Set<number>();
    for (let at = 0; at + 8 <= plain.length; at++) {
      const slice = plain.slice(at, at + 8);
      if (/^[0-9a-f]{8}$/.test(slice)) hexes.add(parseInt(slice, 16));
    }
    expect([...hexes].filter((n) => seeds.has(n))).toEqual([]);
    // What is not shown is no mere encoding: each long text in the save, read as hex or base64, tells no suit.
    for (const long of values.filter((v): v is string => typeof v === 'string' && v.length > 64)) {
      const readings = [Buffer.from(long, 'hex').toString('utf8'), Buffer.from(long, 'base64').toString('utf8')];
      for (const reading of readings) expect(reading).not.toMatch(/[♠♥♦♣]|\\u266|deck|hands|seed/i);
    }
    guard.expectClean();
  });

  test('edited by one character, or with its hidden part taken from another save, is dropped without an error', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { guard, table } = await openTable(page);
    const first = await storedSave(page);
    // Another match of the same install: the same key, another deal.
    await page.addInitScript(() =>
      (window as unknown as { __reseedRandom?: (s: number) => void }).__reseedRandom?.(77),
    );
    await page.reload();
    await page.clock.install();
    await table.startNewMatch();
    await table.until('the human is to bid in the other match', (seen) => seen.bidPanel);
    const second = await storedSave(page, first);
    const hiddenOf = (text: string) => (JSON.parse(text) as { hidden: string }).hidden;
    expect(hiddenOf(second)).not.toBe(hiddenOf(first));
    /** `text` with the one character at `at` replaced by another of its kind. */
    const changeAt = (text: string, at: number) => {
      const c = text.charAt(at);
      const other = /\d/.test(c) ? String((Number(c) % 7) + 1) : c === 'a' ? 'b' : 'a';
      expect(other).not.toBe(c);
      return text.slice(0, at) + other + text.slice(at + 1);
    };
    const bidAt = first.search(/"bid":[1-8]/) + '"bid":'.length;
    expect(bidAt).toBeGreaterThan(5);
    const cases: [string, string, boolean][] = [
      ['the save as stored', first, true],
      ['a bid changed', changeAt(first, bidAt), false],
      ['a character of the hidden part changed', changeAt(first, first.indexOf('"hidden":"') + 50), false],
      ['a character of the code changed', changeAt(first, first.length - 4), false],
      ["another save's hidden part", first.replace(hiddenOf(first), hiddenOf(second)), false],
      ['the other save as stored', second, true],
    ];
    for (const [name, text, offer] of cases) {
      await test.step(name, async () => {
        expect(await offered(page, text)).toBe(offer);
      });
    }
    guard.expectClean();
  });
});
