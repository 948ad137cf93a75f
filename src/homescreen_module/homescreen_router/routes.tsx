import { lazy, Suspense, type ReactNode } from 'react';
import { useLocation, type RouteObject } from 'react-router';
import { HomeLayer } from './pages/home_layer';
import { RouteBoundary } from './pages/route_boundary';
import { RouteErrorPage } from './pages/route_error_page';
import { ShellPage } from './pages/shell_page';

// The pages opened on home are not shown at start: they load when first opened.
const routePages = () => import('./pages/route_pages');
const InterstitialRoute = lazy(() => routePages().then((pages) => ({ default: pages.InterstitialRoute })));
const LabsRoute = lazy(() => routePages().then((pages) => ({ default: pages.LabsRoute })));
const ManageAppointmentsRoute = lazy(() => routePages().then((pages) => ({ default: pages.ManageAppointmentsRoute })));
const WebViewRoute = lazy(() => routePages().then((pages) => ({ default: pages.WebViewRoute })));
const PdfViewerRoute = lazy(() => routePages().then((pages) => ({ default: pages.PdfViewerRoute })));

/** The pages opened on the home page; they can be popped back to it. */
export const homeChildIds: ReadonlySet<string> = new Set(['interstitial', 'labs', 'labManageAppointments', 'webview', 'pdfviewer']);

/** A page inside its own error boundary, which starts afresh when the location changes. */
function Page({ children }: { children: ReactNode }) {
  const { pathname, search } = useLocation();
  return (
    <RouteBoundary key={`${pathname}${search}`}>
      <Suspense fallback={null}>{children}</Suspense>
    </RouteBoundary>
  );
}

/** The route table: the section's shell around home and the error page; the named pages open on home. */
export function buildRoutes(): RouteObject[] {
  return [
    {
      id: 'shell',
      element: <ShellPage />,
      children: [
        {
          id: 'home',
          path: '/',
          element: <HomeLayer />,
          children: [
            { id: 'interstitial', path: 'interstitial', element: <Page><InterstitialRoute /></Page> },
            { id: 'labs', path: 'labs/:agencyId/:subroute?', element: <Page><LabsRoute /></Page> },
            { id: 'labManageAppointments', path: 'labManageAppointments', element: <Page><ManageAppointmentsRoute /></Page> },
            { id: 'webview', path: 'webview', element: <Page><WebViewRoute /></Page> },
            { id: 'pdfviewer', path: 'pdfviewer', element: <Page><PdfViewerRoute /></Page> },
          ],
        },
        { id: 'routeError', path: '/routeError', element: <RouteErrorPage /> },
      ],
    },
  ];
}
