import { RouterProvider } from 'react-router';
import { HomeScreenRouter } from './home_screen_router';
import { HomeScreenRouterContext } from './router_context';

/** Runs the instance's router: its pages see it through context. */
export function HomeScreenRouterView({ router = HomeScreenRouter.instance }: { router?: HomeScreenRouter }) {
  return (
    <HomeScreenRouterContext value={router}>
      <RouterProvider router={router.router} />
    </HomeScreenRouterContext>
  );
}
