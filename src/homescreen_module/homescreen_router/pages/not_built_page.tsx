import { NotBuiltError } from '../models/not_built_error';
import { useRouteDetails } from './route_details';
import { RouteErrorPage } from './route_error_page';

/** Stands where a feature screen of a later build goes: the error page with the route's details. */
export function NotBuiltPage({ page }: { page: string }) {
  return <RouteErrorPage details={useRouteDetails(new NotBuiltError(page))} />;
}
