import type { ComponentType, FunctionComponent } from 'react';

import type { TableServices } from '../table/MatchTable';
import { TableServicesContext } from './TableServicesContext';

/** Wraps the table's route so that its screen receives the run's services as `services`. */
export function withTableServices<P extends { services: TableServices }>(
  Screen: ComponentType<P>,
): FunctionComponent<Omit<P, 'services'>> {
  function WithTableServices(props: Omit<P, 'services'>) {
    return (
      <TableServicesContext.Consumer>
        {(services) => {
          // No table makes services of its own: one drawn outside App is a mistake of the code.
          if (services === undefined) throw new Error('The table is drawn outside App, which provides its services.');
          return <Screen {...({ ...props, services } as P)} />;
        }}
      </TableServicesContext.Consumer>
    );
  }
  WithTableServices.displayName = `withTableServices(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithTableServices;
}
