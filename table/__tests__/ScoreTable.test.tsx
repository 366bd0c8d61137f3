/*
 * Renders the score table alone and checks what each cell shows, how it is styled and what it says
 * to a screen reader. Three inputs drive a cell: the round entries give bids and tricks, the
 * per-seat score lists decide which rounds count as scored, and the totals map fills the bottom
 * row. Scores go in as tenths and come out as decimals. Small lookup helpers find a cell, its
 * value, its tally or its row label by test id, where the round index counts from 0 while the
 * visible labels count from 1.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScoreTable, type ScoreTableProps } from '../ScoreTable';
import type { RoundEntry } from '../../rules/matchTypes';

/**
 * A null bid stands for a seat that has not bid yet, which is what the human's seat gets when only
 * one argument is given.
 */
const entry = (tovik: number | null, you: number | null = null): RoundEntry => ({
  tovik: { bid: tovik, handCount: 0 },
  you: { bid: you, handCount: 0 },
});

/** A round entry with each seat's bid and tricks. */
const played = (tovik: [number, number], you: [number, number]): RoundEntry => ({
  tovik: { bid: tovik[0], handCount: tovik[1] },
  you: { bid: you[0], handCount: you[1] },
});

/**
 * By default one round has been bid by the first seat and nothing is scored. The props are spread
 * last, so even an explicit undefined replaces a default, which the case without a totals map
 * relies on.
 */
function renderTable(props: Partial<ScoreTableProps>) {
  render(<ScoreTable bidData={[entry(3)]} round_score={{ tovik: [], you: [] }} allRoundTotal={{}} {...props} />);
}

/** The whole cell of a seat in a round: its opacity, its text and what it says to a screen reader. */
const cell = (seat: string, round: number) => screen.getByTestId(`score-cell-${seat}-${round}`);
/** The cell's result alone: the round's score once scored, before that the bid. */
const value = (seat: string, round: number) => screen.getByTestId(`score-${seat}-${round}`);
const total = (seat: string) => screen.getByTestId(`score-total-${seat}`);
/** The bid and tricks drawn beside a scored round's score. */
const tallyOf = (seat: string, round: number) => screen.getByTestId(`score-tally-${seat}-${round}`);
/** React Native's text size when a style gives none. */
const DEFAULT_FONT_SIZE = 14;
// The cell's first host text, its score's, carries colour and weight; the cell itself carries the opacity.
const textOf = (view: ReactTestInstance) =>
  view.findAll((node) => (node.type as unknown) === 'Text')[0] as ReactTestInstance;
/**
 * The library's queries can be set to skip elements hidden from accessibility, and the label
 * column is hidden on purpose, so its lookups ask for hidden elements explicitly.
 */
const hidden = { includeHiddenElements: true };
/** The column of row labels, which is kept out of the accessibility tree. */
const labelColumn = () => screen.getByTestId('score-labels', hidden);
/** The label column's cells in drawing order. */
const labelCells = () => screen.getAllByTestId(/^score-label-/, hidden);

describe('ScoreTable', () => {
  it('has no columns while there is no round entry', () => {
    renderTable({ bidData: [], round_score: {} });
    expect(screen.queryAllByTestId(/^score-column-/)).toHaveLength(0);
    expect(screen.queryByTestId('score-labels', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    ['scrolls in an area 170 high, as the bid panel holds it', {}, 170],
    ['is as high as all its rows where its holder asks for them all', { allRows: true }, undefined],
  ])('%s', (_, props: Partial<ScoreTableProps>, height) => {
    renderTable(props);
    const area = screen.getByLabelText('Score Table');
    expect(StyleSheet.flatten(area.props.style).height).toBe(height);
  });

  // The columns follow the key order of the first entry, so the order in which an entry lists its
  // seats is the order on screen.
  it('has one column per seat of the first entry, headed by the capitalised seat name', () => {
    renderTable({});
    expect(screen.getAllByTestId(/^score-column-/).map((column) => column.props.testID)).toEqual([
      'score-column-tovik',
      'score-column-you',
    ]);
    expect(screen.getByText('Tovik')).toBeOnTheScreen();
    expect(screen.getByText('You')).toBeOnTheScreen();
  });

  it('labels its rows at the left: an empty header cell, Round 1 to Round 5, then Total', () => {
    renderTable({});
    // Joining the texts gives an empty string for the header cell whether it holds an empty text
    // or none at all.
    const texts = labelCells().map((labelCell) => {
      const label = labelCell.findAll((node) => (node.type as unknown) === 'Text');
      return label.map((node) => node.props.children).join('');
    });
    expect(texts).toEqual(['', 'Round 1', 'Round 2', 'Round 3', 'Round 4', 'Round 5', 'Total']);
    // The pattern takes the label column and the seat columns but not the single label cells,
    // whose ids begin with "score-label-". The result order shows that the labels are drawn first.
    const columns = screen.getAllByTestId(/^score-(?:labels|column-.*)$/, hidden);
    expect(columns.map((column) => column.props.testID)).toEqual([
      'score-labels',
      'score-column-tovik',
      'score-column-you',
    ]);
  });

  it('keeps every text of the table to one line, so the rows of all columns stay level', () => {
    // The compact layout with 8/13 puts the longest tally into the narrower type, where a wrapped
    // line would make one column's row taller than its neighbours.
    renderTable({ bidData: [played([8, 13], [5, 0])], round_score: { tovik: [85], you: [-50] }, compact: true });
    // Texts with a test id of their own are left out of the count. The tally is one with an id,
    // and its one-line limit is checked in the case about the tally.
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text' && !node.props.testID);
    // Five round labels and "Total"; then for each of the two seats its name, five rounds and its total.
    expect(texts).toHaveLength(20);
    for (const text of texts) expect(text.props.numberOfLines).toBe(1);
  });

  it('keeps the label column out of the accessibility tree, since every cell names its row', () => {
    renderTable({});
    // Both props are needed across platforms: importantForAccessibility acts on Android only, and
    // aria-hidden covers the others.
    expect(labelColumn().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
  });

  // An empty score list means the round is not scored, so the cell falls back to the bid alone,
  // without a tally.
  it('shows a bid until the round is scored, and nothing for a seat that has not bid', () => {
    renderTable({});
    expect(cell('tovik', 0)).toHaveTextContent('3', { exact: true });
    expect(value('tovik', 0)).toHaveTextContent('3', { exact: true });
    expect(cell('you', 0)).toHaveTextContent('', { exact: true });
  });

  // Scores are held in tenths.
  it.each([
    [31, '3.1', '#FFFFFF'],
    [-30, '-3', '#FF0000'],
    [5, '0.5', '#FF0000'],
    [10, '1', '#FFFFFF'],
    [13, '1.3', '#FFFFFF'],
  ])('shows the round result %p as %p in %s', (score, text, color) => {
    // The entry has a bid of 3 and 0 tricks throughout, yet 31 is drawn white, so the colour
    // follows the score and not the bid and tricks. It is not the sign that decides either: 5
    // tenths is red, while 10 tenths is white.
    renderTable({ round_score: { tovik: [score], you: [] } });
    expect(value('tovik', 0)).toHaveTextContent(text, { exact: true });
    expect(textOf(cell('tovik', 0))).toHaveStyle({ color });
  });

  // The scores are consistent with the bids: a made bid is worth ten tenths per trick bid plus one
  // per extra trick, so 8 bid with 13 taken is 80 + 5 = 85, and a missed bid of 5 is -50.
  it.each<[string, [number, number], number, string, string]>([
    ['a made bid with an extra trick', [3, 4], 31, '3.1', '#FFFFFF'],
    ['a bid made exactly', [3, 3], 30, '3', '#FFFFFF'],
    ['a missed bid', [5, 2], -50, '-5', '#FF0000'],
    ['a high bid made with many extra tricks', [8, 13], 85, '8.5', '#FFFFFF'],
    ['a bid of one missed', [1, 0], -10, '-1', '#FF0000'],
  ])('once scored shows %s as its score %p in %s', (_case, [bid, tricks], score, text, color) => {
    renderTable({ bidData: [played([bid, tricks], [2, 2])], round_score: { tovik: [score], you: [20] } });
    expect(value('tovik', 0)).toHaveTextContent(text, { exact: true });
    expect(textOf(cell('tovik', 0))).toHaveStyle({ color });
    // The first text of the cell must hold the score and nothing else, so the tally has to be a
    // separate text and not nested in it.
    expect(textOf(cell('tovik', 0))).toHaveTextContent(text, { exact: true });
  });

  it.each<[string, boolean, [number, number], number, string]>([
    ['a made bid', false, [3, 4], 31, '3/4'],
    ['a missed bid', false, [5, 2], -50, '5/2'],
    ['a made bid, compact', true, [8, 13], 85, '8/13'],
    ['a missed bid, compact', true, [1, 0], -10, '1/0'],
  ])(
    'once scored shows the bid and tricks of %s beside the score, smaller and muted',
    (_c, compact, [bid, tricks], score, text) => {
      renderTable({ compact, bidData: [played([bid, tricks], [2, 2])], round_score: { tovik: [score], you: [20] } });
      const tally = tallyOf('tovik', 0);
      expect(tally).toHaveTextContent(text, { exact: true });
      const small = StyleSheet.flatten(tally.props.style);
      // Outside the compact layout the score's style sets no size, so React Native's default
      // stands in. Comparing with undefined would fail.
      const scoreSize = StyleSheet.flatten(textOf(cell('tovik', 0)).props.style).fontSize ?? DEFAULT_FONT_SIZE;
      expect(small.fontSize).toBeLessThan(scoreSize);
      // The tally must take neither of the two result colours, or it could be read as a second
      // score.
      expect(small.color).not.toBe('#FF0000');
      expect(small.color).not.toBe('#FFFFFF');
      expect(tally.props.numberOfLines).toBe(1);
    },
  );

  // Each seat has one score for two entries, so round index 0 counts as scored and index 1 is
  // still being played. There the exact match on the whole cell also proves that no tally is drawn
  // next to the bid.
  it('shows the scores for the scored rounds and the bare bid for the round being played', () => {
    renderTable({
      bidData: [played([3, 4], [4, 2]), played([2, 0], [5, 0])],
      round_score: { tovik: [31], you: [-40] },
    });
    expect(value('tovik', 0)).toHaveTextContent('3.1', { exact: true });
    expect(value('you', 0)).toHaveTextContent('-4', { exact: true });
    expect(tallyOf('you', 0)).toHaveTextContent('4/2', { exact: true });
    expect(cell('tovik', 1)).toHaveTextContent('2', { exact: true });
    expect(cell('you', 1)).toHaveTextContent('5', { exact: true });
    expect(screen.queryByTestId('score-tally-you-1')).toBeNull();
    expect(textOf(cell('you', 1))).toHaveStyle({ color: '#FFFFFF' });
  });

  it('keeps the rows of rounds not yet begun empty, all five of them drawn', () => {
    renderTable({ bidData: [entry(3, 2), entry(4)], round_score: { tovik: [31], you: [-20] } });
    expect(cell('tovik', 1)).toHaveTextContent('4', { exact: true });
    // These rounds have no entry in bidData at all, unlike round index 1, where an entry exists
    // and only one seat has bid.
    for (const round of [2, 3, 4]) {
      expect(cell('tovik', round)).toHaveTextContent('', { exact: true });
      expect(cell('you', round)).toHaveTextContent('', { exact: true });
    }
  });

  // An empty map and a missing map differ: with {} the seat has no total and the cell stays blank,
  // while undefined is shown as 0.
  it.each([
    ['an empty totals map', {}, ''],
    ['a total', { tovik: 53, you: -80 }, '5.3'],
    ['no totals map', undefined, '0'],
  ])('with %s shows the total %p, bold and dimmed', (_case, allRoundTotal, text) => {
    renderTable({ allRoundTotal });
    expect(total('tovik')).toHaveTextContent(text, { exact: true });
    expect(total('tovik')).toHaveStyle({ opacity: 0.6 });
    expect(textOf(total('tovik'))).toHaveStyle({ fontWeight: 'bold' });
  });

  // Three entries make index 2 the current round, so the dimmed row is the last entry's. Rows of
  // earlier rounds and of rounds not begun keep full opacity.
  it.each([
    [true, [1, 1, 0.6, 1, 1]],
    [false, [1, 1, 1, 1, 1]],
  ])('with lessThanEight %p dims only the current round row, its label included', (lessThanEight, opacities) => {
    renderTable({ bidData: [entry(3), entry(2), entry(1)], lessThanEight });
    // The label cells are the header, five rounds and Total. The slice drops the first and the
    // last, so an index in it equals the round index.
    const labels = labelCells().slice(1, 6);
    opacities.forEach((opacity, round) => {
      expect(cell('tovik', round)).toHaveStyle({ opacity });
      expect(cell('you', round)).toHaveStyle({ opacity });
      expect(labels[round]).toHaveStyle({ opacity });
    });
  });

  describe('read by a screen reader', () => {
    // One set of data covers each state of a cell: round index 0 is scored, index 1 has one bid
    // and one seat yet to bid, and later rounds have no entry. The first seat already has a trick
    // in index 1, which its label must leave out until the round is scored.
    const data: Partial<ScoreTableProps> = {
      bidData: [played([3, 4], [5, 2]), { tovik: { bid: 4, handCount: 1 }, you: { bid: null, handCount: 0 } }],
      round_score: { tovik: [31], you: [-50] },
      allRoundTotal: { tovik: 31, you: -50 },
    };

    it.each([
      ['a made bid', 'tovik', 0, 'Round 1, Tovik: bid 3, won 4, 3.1'],
      ['a missed bid', 'you', 0, 'Round 1, You: bid 5, won 2, -5'],
      ['a bid of the round being played', 'tovik', 1, 'Round 2, Tovik: bid 4'],
      ['a seat yet to bid', 'you', 1, 'Round 2, You: no bid yet'],
      ['a round not begun', 'tovik', 2, 'Round 3, Tovik: not played'],
      ['the last round not begun', 'you', 4, 'Round 5, You: not played'],
    ])('names %s by its row, its seat and its content', (_case, seat, round, label) => {
      renderTable(data);
      // Being accessible makes the cell one element to a screen reader, so its label is read in
      // place of the separate score and tally texts.
      expect(cell(seat, round).props).toMatchObject({ accessible: true, accessibilityLabel: label });
      // getByLabelText throws when several elements match, so this also proves that the label
      // belongs to one cell only.
      expect(screen.getByLabelText(label)).toBe(cell(seat, round));
    });

    // An empty totals map is spoken as "none yet", since a blank cell would otherwise give a
    // listener nothing to go by.
    it.each([
      ['a total', { tovik: 31, you: -50 }, 'you', 'Total, You: -5'],
      ['no total yet', {}, 'tovik', 'Total, Tovik: none yet'],
    ])('names %s by its row and its seat', (_case, allRoundTotal, seat, label) => {
      renderTable({ ...data, allRoundTotal });
      expect(total(seat).props).toMatchObject({ accessible: true, accessibilityLabel: label });
    });
  });

  it.each([
    [false, 64, undefined],
    [true, 54, 12],
  ])('with compact %p has a label column %p wide and cell type of size %p', (compact, width, fontSize) => {
    renderTable({ compact, bidData: [played([3, 4], [5, 2])], round_score: { tovik: [31], you: [-50] } });
    expect(labelColumn()).toHaveStyle({ width });
    // One text of each kind is sampled: a score, a total and a row label. Without compact none of
    // them sets a size, which is why undefined is expected there.
    for (const text of [textOf(cell('tovik', 0)), textOf(total('you')), screen.getByText('Round 1', hidden)]) {
      expect(StyleSheet.flatten(text.props.style).fontSize).toBe(fontSize);
    }
  });
});
