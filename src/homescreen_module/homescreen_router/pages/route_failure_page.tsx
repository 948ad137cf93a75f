import { useRouteDetails } from './route_details';
import { RouteErrorPage } from './route_error_page';

/** A page that failed to build shows the error page with the failure and the route's details. */
export function RouteFailurePage({ error }: { error: unknown }) {
  return <RouteErrorPage details={useRouteDetails(error)} />;
}
