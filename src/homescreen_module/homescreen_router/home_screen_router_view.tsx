/*
 * Binds the in-memory location to react-router: replacing it notifies the subscription, the view
 * renders again and the route table picks the page.
 */
import { useSyncExternalStore } from 'react';
import { Router, useRoutes, type RouteObject } from 'react-router';
import { HomeScreenRouter } from './home_screen_router';
import { HomeScreenRouterContext } from './router_context';

/**
 * `useRoutes` must run beneath `Router`, so it needs a component of its own.
 */
function RouteTable({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/** Runs the instance's router: its pages see it through context. */
export function HomeScreenRouterView({ router = HomeScreenRouter.instance }: { router?: HomeScreenRouter }) {
  const location = useSyncExternalStore(router.memory.subscribe, () => router.memory.location);
  return (
    <HomeScreenRouterContext value={router}>
      <Router location={location} navigator={router.memory.navigator}>
        <RouteTable routes={router.routes} />
      </Router>
    </HomeScreenRouterContext>
  );
}
