/*
 * Turns an error and the current route into the texts that the error page prints.
 */
import { useLocation, useParams } from 'react-router';
import { errorText } from '../../../jex_exceptions';
import type { RouteErrorDetails } from './route_error_page';

function jsonText(value: unknown): string {
  try {
    // The second fallback covers values such as functions, for which `stringify` returns
    // undefined.
    return JSON.stringify(value ?? null) ?? 'null';
  } catch {
    // Cycles and BigInt values make `stringify` throw.
    return String(value);
  }
}

/** The details of the current route, for the error page. */
export function useRouteDetails(error: unknown): RouteErrorDetails {
  const location = useLocation();
  const params = useParams();
  return {
    error: errorText(error),
    uri: `${location.pathname}${location.search}`,
    path: location.pathname,
    pathParams: jsonText(params),
    extra: jsonText(location.state),
  };
}
