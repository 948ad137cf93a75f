/*
 * Hands the router from the view to its pages; a page outside the provider throws instead of
 * running with no router.
 */
import { createContext, useContext } from 'react';
import type { HomeScreenRouterApi } from './home_screen_router_api';

export const HomeScreenRouterContext = createContext<HomeScreenRouterApi | null>(null);

/** The instance's router, for the pages it shows. */
export function useHomeScreenRouter(): HomeScreenRouterApi {
  const router = useContext(HomeScreenRouterContext);
  if (!router) throw new Error('No HomeScreenRouter above this page');
  return router;
}
