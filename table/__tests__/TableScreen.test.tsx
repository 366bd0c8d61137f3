/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { render } from '@testing-library/react-native';

import { fakeAppData } from '../../testing/fakeAppData';
import { fakeRunServices } from '../../testing/fakeRunServices';
import type { MatchTableProps } from '../MatchTable';
import { appTableServices } from '../tableServices';
import TableScreen from '../TableScreen';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The match stands in as a record of what the screen hands it.
const mockTables: MatchTableProps[] = [];
// Jest hoists this call above the imports and lets the factory refer to outside variables only if
// their names start with "mock". The array is used only when the component renders, by which time
// it exists.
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
    render(<TableScreen navigation={navigation} appData={appData} services={services} />);
    // Without a recorded render the loop below would check nothing and pass.
    expect(mockTables.length).toBeGreaterThan(0);
    for (const props of mockTables) {
      // Compares the whole props object, so an additional prop with a value would fail too.
      expect(props).toEqual({ navigation, appData, services, width: 800, height: 400 });
      // toEqual accepts a copy, so identity is checked separately.
      expect(props.services).toBe(services);
    }
  });
});
