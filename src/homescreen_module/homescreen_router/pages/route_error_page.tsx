import { useHomeScreenRouter } from '../router_context';

/** What the error page reports; each line shows "null" when not known. */
export interface RouteErrorDetails {
  readonly error?: string;
  readonly uri?: string;
  readonly path?: string;
  readonly pathParams?: string;
  readonly extra?: string;
}

const routerName = 'HomeScreenRouter';

/** The page of a router error: a top bar whose back button leads home, and five lines of details. */
export function RouteErrorPage({ details = {} }: { details?: RouteErrorDetails }) {
  const home = useHomeScreenRouter();
  const lines: [string, string | undefined][] = [
    [`${routerName} Error: `, details.error],
    ['Uri: ', details.uri],
    ['Path: ', details.path],
    ['Path Params: ', details.pathParams],
    ['Extra: ', details.extra],
  ];
  return (
    <section className="route-error-page" data-page="RouteErrorPage">
      <header>
        <button type="button" aria-label="Back" onClick={() => home.navigateTo('/')}>
          ←
        </button>
        <h1>Error</h1>
      </header>
      <div className="route-error-lines">
        {lines.map(([label, value]) => (
          <p key={label}>
            {label}
            {value ?? 'null'}
          </p>
        ))}
      </div>
    </section>
  );
}
