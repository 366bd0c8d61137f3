/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { render, screen } from '@testing-library/react-native';

import { inWindow } from '../../testing/designWindows';
import { fakeAppData } from '../../testing/fakeAppData';
import { fakeRunServices } from '../../testing/fakeRunServices';
import type { MatchTableProps } from '../MatchTable';
import { appTableServices } from '../tableServices';
import TableScreen from '../TableScreen';

jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The match stands in as a record of what the screen hands it.
const mockTables: MatchTableProps[] = [];
// Jest lifts this call above the imports, and the factory may name an outer variable only because
// it starts with "mock". The array is touched only when a table renders, by which time it has been
// set up.
jest.mock('../MatchTable', () => ({
  MatchTable: (props: MatchTableProps) => {
    mockTables.push(props);
    return null;
  },
}));

describe('TableScreen', () => {
  it('hands the match table the services, settings and navigation it is given, at 800 × 400', () => {
    const services = appTableServices(fakeRunServices());
    const appData = fakeAppData();
    const navigation = { goBack: jest.fn() };
    inWindow(800, 400, () => {
      render(<TableScreen navigation={navigation} appData={appData} services={services} />);
    });
    // Without this the loop below would pass on an empty record, having checked nothing.
    expect(mockTables.length).toBeGreaterThan(0);
    // The ref is set aside because the screen makes it itself, so the test has no value to compare
    // it with.
    for (const { ref, ...props } of mockTables as (MatchTableProps & { ref?: unknown })[]) {
      expect(props).toEqual({ navigation, appData, services, width: 800, height: 400, paused: false });
      // Identity, not just equality: toEqual would also accept a copy of the services.
      expect(props.services).toBe(services);
      expect(ref).toBeDefined();
    }
  });

  it.each([
    [844, 390, false],
    [390, 844, true],
  ])(
    'in a %i × %i window the match is paused: %s, with "Turn your device" over it only when paused',
    (width, height, paused) => {
      // The record is shared by the whole file, so renders left by an earlier case, with another
      // window's paused value, must go first.
      mockTables.length = 0;
      const services = appTableServices(fakeRunServices());
      inWindow(width, height, () => {
        render(<TableScreen navigation={{ goBack: jest.fn() }} appData={fakeAppData()} services={services} />);
      });
      // Compares each recorded render, so a first render with the wrong paused value fails too.
      expect(mockTables.map((props) => props.paused)).toEqual(mockTables.map(() => paused));
      expect(screen.queryAllByText('Turn your device')).toHaveLength(paused ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(paused ? 1 : 0);
    },
  );
});
