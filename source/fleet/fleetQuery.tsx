import { createContext, useContext, type ReactNode } from 'react';

import { type Store, useOwnStore } from '../lib/store';
import { EMPTY_QUERY, type FleetQuery } from './fleetSearch';

const FleetQueryContext = createContext<Store<FleetQuery> | null>(null);

/**
 * Holds the fleet list's search, state filter and order for the signed-in session: both list
 * routes (`Flota` and `ListaVehiculos`, where the vehicle information's back arrow leads) read
 * and write the same one, so a search survives a look at a vehicle. It lives inside the
 * signed-in area, which sign-out takes down, so the next session starts without one.
 */
export function FleetQueryProvider({ children }: { children: ReactNode }) {
  const store = useOwnStore<FleetQuery>(() => EMPTY_QUERY);
  return <FleetQueryContext.Provider value={store}>{children}</FleetQueryContext.Provider>;
}

/** The session's fleet query; a list outside the provider (a test) keeps one of its own. */
export function useFleetQueryStore(): Store<FleetQuery> {
  const own = useOwnStore<FleetQuery>(() => EMPTY_QUERY);
  return useContext(FleetQueryContext) ?? own;
}
