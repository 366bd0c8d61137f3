import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScoreTable, type ScoreTableProps } from '../ScoreTable';
import type { RoundEntry } from '../types';

const entry = (tovik: number | null, you: number | null = null): RoundEntry => ({
  tovik: { bid: tovik, handCount: 0 },
  you: { bid: you, handCount: 0 },
});

function renderTable(props: Partial<ScoreTableProps>) {
  render(<ScoreTable bidData={[entry(3)]} round_score={{ tovik: [], you: [] }} allRoundTotal={{}} {...props} />);
}

const cell = (seat: string, round: number) => screen.getByTestId(`score-${seat}-${round}`);
const total = (seat: string) => screen.getByTestId(`score-total-${seat}`);
// The host text inside a cell carries colour and weight; the cell itself carries the opacity.
const textOf = (view: ReactTestInstance) => view.find((node) => (node.type as unknown) === 'Text');

describe('ScoreTable', () => {
  it('has no columns while there is no round entry', () => {
    renderTable({ bidData: [], round_score: {} });
    expect(screen.queryAllByTestId(/^score-column-/)).toHaveLength(0);
  });

  it('has one column per seat of the first entry, headed by the capitalised seat name', () => {
    renderTable({});
    expect(screen.getAllByTestId(/^score-column-/).map((column) => column.props.testID)).toEqual([
      'score-column-tovik',
      'score-column-you',
    ]);
    expect(screen.getByText('Tovik')).toBeOnTheScreen();
    expect(screen.getByText('You')).toBeOnTheScreen();
  });

  it('shows a bid until the round is scored, and nothing for a seat that has not bid', () => {
    renderTable({});
    expect(cell('tovik', 0)).toHaveTextContent('3', { exact: true });
    expect(cell('you', 0)).toHaveTextContent('', { exact: true });
  });

  it.each([
    [3.1, '3.1', '#FFFFFF'],
    [-3, '-3', '#FF0000'],
    [0.5, '0.5', '#FF0000'],
    [1, '1', '#FFFFFF'],
    [1.3000000000000003, '1.3', '#FFFFFF'],
  ])('shows the round result %p as %p in %s', (score, text, color) => {
    renderTable({ round_score: { tovik: [score], you: [] } });
    expect(cell('tovik', 0)).toHaveTextContent(text, { exact: true });
    expect(textOf(cell('tovik', 0))).toHaveStyle({ color });
  });

  it('keeps the rows of rounds not yet begun empty, all five of them drawn', () => {
    renderTable({ bidData: [entry(3, 2), entry(4)], round_score: { tovik: [3.1], you: [-2] } });
    expect(cell('tovik', 1)).toHaveTextContent('4', { exact: true });
    for (const round of [2, 3, 4]) {
      expect(cell('tovik', round)).toHaveTextContent('', { exact: true });
      expect(cell('you', round)).toHaveTextContent('', { exact: true });
    }
  });

  it.each([
    ['an empty totals map', {}, ''],
    ['a total', { tovik: 5.3, you: -8 }, '5.3'],
    ['no totals map', undefined, '0'],
  ])('with %s shows the total %p, bold and dimmed', (_case, allRoundTotal, text) => {
    renderTable({ allRoundTotal });
    expect(total('tovik')).toHaveTextContent(text, { exact: true });
    expect(total('tovik')).toHaveStyle({ opacity: 0.6 });
    expect(textOf(total('tovik'))).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each([
    [true, [1, 1, 0.6, 1, 1]],
    [false, [1, 1, 1, 1, 1]],
  ])('with lessThanEight %p dims only the current round row', (lessThanEight, opacities) => {
    renderTable({ bidData: [entry(3), entry(2), entry(1)], lessThanEight });
    opacities.forEach((opacity, round) => {
      expect(cell('tovik', round)).toHaveStyle({ opacity });
      expect(cell('you', round)).toHaveStyle({ opacity });
    });
  });
});
