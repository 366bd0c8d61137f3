/*
 * Checks the wrapper that hands the run's services from context to a table screen. `Shown` draws
 * its label with the seats and records the services it receives in `seen`, so a case can check
 * both what is drawn and what arrived.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TableServices } from '../../table/MatchTable';
import { appTableServices } from '../../table/tableServices';
import { fakeRunServices } from '../../testing/fakeRunServices';
import { TableServicesContext } from '../TableServicesContext';
import { withTableServices } from '../withTableServices';

interface ShownProps {
  services: TableServices;
  label: string;
}

const seen: TableServices[] = [];
function Shown({ services, label }: ShownProps) {
  seen.push(services);
  return <Text>{`${label}: ${services.seats.join(' ')}`}</Text>;
}
const Wrapped = withTableServices(Shown);

beforeEach(() => {
  seen.length = 0;
});

describe('withTableServices', () => {
  it('hands the screen the provided services beside its own props', () => {
    const services = appTableServices(fakeRunServices());
    render(
      <TableServicesContext.Provider value={services}>
        <Wrapped label="Table" />
      </TableServicesContext.Provider>,
    );
    // The label comes from the wrapper's own props and the names from the context, so this one
    // text shows that both got through.
    expect(screen.getByText('Table: tovik holvi wenzo you')).toBeOnTheScreen();
    expect(seen).toEqual([services]);
  });

  it('refuses to draw a table outside App, rather than make services of its own', () => {
    // React reports the error it rethrows.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider the context gives undefined, on which the wrapper throws.
    expect(() => render(<Wrapped label="Table" />)).toThrow(/outside App/);
    // The throw comes before the screen's element is made, so `Shown` never ran.
    expect(seen).toEqual([]);
  });
});
