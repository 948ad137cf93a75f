import { Provide, ProviderKey } from '../../../platform/state';
import type { NotificationRouter } from '../../notifications';
import { useHomeScreenRouter } from '../router_context';
import { NotBuiltPage } from './not_built_page';

export const notificationRouterKey = new ProviderKey<NotificationRouter>('NotificationRouter');

/** The section's home page: its dashboard below the instance's notification router, made when the page is first built. */
export function HomeScreenModule() {
  const home = useHomeScreenRouter();
  const Dashboard = home.pages.Dashboard;
  return (
    <Provide token={notificationRouterKey} create={() => home.createNotificationRouter(home.go)} lazy={false} dispose={() => {}}>
      <main data-page="HomeScreenModule">{Dashboard ? <Dashboard /> : <NotBuiltPage page="Dashboard" />}</main>
    </Provide>
  );
}
