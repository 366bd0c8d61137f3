/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import StatisticsScreen from '../StatisticsScreen';
import type { StatisticsView } from '../statisticsView';
import { rowTexts } from '../../testing/statisticsMatches';
import { flush } from '../../testing/advance';

// babel-jest lifts this call above the imports, so the factory loads its mock with its own
// `require` instead of using an imported name.
jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));

/**
 * Every `values` array runs parallel to `columns`, so the third entry belongs to "Strong". The
 * bars cover each outcome, a negative total and a match that was left; that last one has outcome
 * 'lost' and differs from the second bar only by its `left` flag.
 */
const counted: StatisticsView = {
  columns: ['All', 'Classic', 'Strong'],
  rows: [
    { label: 'Matches played', values: ['3', '2', '1'] },
    { label: 'Won', values: ['1', '1', '0'] },
  ],
  bars: [
    { points: 7.1, text: '7.1', outcome: 'won', left: false },
    { points: -2, text: '-2', outcome: 'lost', left: false },
    { points: 3, text: '3', outcome: 'drawn', left: false },
    { points: 0.4, text: '0.4', outcome: 'lost', left: true },
  ],
  chartSlots: 20,
};
/**
 * Columns and `chartSlots` come from `counted`, but the rows are replaced whole, so there is no
 * "Won" row to look up in this view.
 */
const empty: StatisticsView = { ...counted, rows: [{ label: 'Matches played', values: ['0', '0', '0'] }], bars: [] };

/**
 * Renders the screen on fakes and hands them back with the rendered tree. `views` lists what
 * successive loads return and needs at least one entry.
 */
async function renderScreen(views: StatisticsView[]) {
  const navigation = { goBack: jest.fn() };
  let reads = 0;
  // The index stops at the last view, so further loads repeat it. With `[counted, empty]`, read 0
  // gives `counted`, read 1 gives `empty`, and read 2 gives Math.min(2, 1) = 1, `empty` again.
  const load = jest.fn(() => Promise.resolve(views[Math.min(reads++, views.length - 1)] as StatisticsView));
  const reset = jest.fn(() => Promise.resolve());
  let back: (() => boolean) | undefined;
  // Holds one handler at a time. The returned function clears it, which is how a test can tell
  // that the screen stopped listening.
  const addBackListener = (handler: () => boolean) => {
    back = handler;
    return () => (back = undefined);
  };
  const rendered = render(
    <StatisticsScreen navigation={navigation} load={load} reset={reset} addBackListener={addBackListener} />,
  );
  // The view arrives through a promise, so it has to settle before a test looks for figures.
  await flush();
  // `back` is wrapped so that each call reads the handler registered at that moment; returning the
  // variable itself would freeze the one known now.
  return { navigation, load, reset, back: () => back?.(), rendered };
}

/**
 * Presses a button of the latest alert, read from the third argument of the recorded `Alert.alert`
 * call. An absent label throws, so a renamed button fails here rather than passing silently.
 */
function pressAlert(alert: jest.SpyInstance, text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert shows "${text}"`);
  // A button may have no `onPress`, as a plain cancel button does; pressing it then does nothing.
  act(() => button.onPress?.());
}

jest.useFakeTimers();

describe('StatisticsScreen', () => {
  it('is titled "Statistics" and shows the figures in a table, by column', async () => {
    await renderScreen([counted]);
    expect(screen.getByRole('header', { name: 'Statistics' })).toBeOnTheScreen();
    expect(rowTexts(screen.getByTestId('row Matches played'))).toEqual(['Matches played', '3', '2', '1']);
    expect(rowTexts(screen.getByTestId('row Won'))).toEqual(['Won', '1', '1', '0']);
    expect(screen.getByText('Figure')).toBeOnTheScreen();
    expect(screen.getByText('Strong')).toBeOnTheScreen();
  });

  it('tells a screen reader every bar of the chart, in order, with how each match ended', async () => {
    await renderScreen([counted]);
    // "Last 4" counts the bars given, not the 20 slots of the chart.
    expect(screen.getByTestId('statistics-chart').props.accessibilityLabel).toBe(
      'Last 4 match totals, oldest first: 7.1 won, -2 lost, 3 drawn, 0.4 lost (left).',
    );
    expect(screen.getByTestId('statistics-chart').props.accessibilityRole).toBe('image');
    // Each bar is marked by letter as well as by colour.
    expect(['W', 'L', 'D'].every((mark) => screen.queryAllByText(mark).length > 0)).toBe(true);
  });

  it('says when no match is counted yet', async () => {
    await renderScreen([empty]);
    expect(screen.getByText('No match counted yet.')).toBeOnTheScreen();
    expect(screen.getByTestId('statistics-chart').props.accessibilityLabel).toBe('Match totals: no match counted yet.');
  });

  it('says that a match given up counts as lost', async () => {
    await renderScreen([counted]);
    expect(screen.getByText('A match given up for a new one counts as lost.')).toBeOnTheScreen();
  });

  it('asks before a reset: "No" keeps the figures, "Yes" resets them and shows them again', async () => {
    const { reset, load } = await renderScreen([counted, empty]);
    // The empty implementation only records the call, so the test itself plays the user's answer
    // through `pressAlert`.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Reset statistics' }));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Reset statistics?');
    pressAlert(alert, 'No');
    await flush();
    expect(reset).not.toHaveBeenCalled();
    expect(rowTexts(screen.getByTestId('row Matches played'))).toEqual(['Matches played', '3', '2', '1']);
    // A second press opens a new alert, so the "Yes" below belongs to this call and not to the one
    // already answered.
    fireEvent.press(screen.getByRole('button', { name: 'Reset statistics' }));
    pressAlert(alert, 'Yes');
    await flush();
    alert.mockRestore();
    expect(reset).toHaveBeenCalledTimes(1);
    // One load for the first render and one after the reset; answering "No" added none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(rowTexts(screen.getByTestId('row Matches played'))).toEqual(['Matches played', '0', '0', '0']);
    expect(screen.getByText('No match counted yet.')).toBeOnTheScreen();
  });

  it('goes back by "Back" and by the back button, and lets the back button go when it unmounts', async () => {
    const { navigation, back, rendered } = await renderScreen([counted]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // True tells the platform that the press was consumed.
    expect(back()).toBe(true);
    // One call from the "Back" button and one from the back handler.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    rendered.unmount();
    // Undefined means the handler was cleared by the stop function, so a later press no longer
    // reaches the unmounted screen.
    expect(back()).toBeUndefined();
  });
});
