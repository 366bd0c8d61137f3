import { createContext } from 'react';

import type { TableServices } from '../table/MatchTable';

/** The run's table services, provided by App; undefined only outside it. */
export const TableServicesContext = createContext<TableServices | undefined>(undefined);
TableServicesContext.displayName = 'TableServices';
