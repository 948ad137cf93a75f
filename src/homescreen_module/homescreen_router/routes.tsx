import type { RouteObject } from 'react-router';
import { HomeLayer } from './pages/home_layer';
import { RouteErrorPage } from './pages/route_error_page';
import { RouteFailurePage } from './pages/route_failure_page';
import { InterstitialRoute, LabsRoute, ManageAppointmentsRoute, PdfViewerRoute, WebViewRoute } from './pages/route_pages';
import { ShellPage } from './pages/shell_page';

/** The pages opened on the home page; they can be popped back to it. */
export const homeChildIds: ReadonlySet<string> = new Set(['interstitial', 'labs', 'labManageAppointments', 'webview', 'pdfviewer']);

/** The route table: the section's shell around home and the error page; the named pages open on home. */
export function buildRoutes(): RouteObject[] {
  const errorElement = <RouteFailurePage />;
  return [
    {
      id: 'shell',
      element: <ShellPage />,
      errorElement,
      children: [
        {
          id: 'home',
          path: '/',
          element: <HomeLayer />,
          errorElement,
          children: [
            { id: 'interstitial', path: 'interstitial', element: <InterstitialRoute />, errorElement },
            { id: 'labs', path: 'labs/:agencyId/:subroute?', element: <LabsRoute />, errorElement },
            { id: 'labManageAppointments', path: 'labManageAppointments', element: <ManageAppointmentsRoute />, errorElement },
            { id: 'webview', path: 'webview', element: <WebViewRoute />, errorElement },
            { id: 'pdfviewer', path: 'pdfviewer', element: <PdfViewerRoute />, errorElement },
          ],
        },
        { id: 'routeError', path: '/routeError', element: <RouteErrorPage />, errorElement },
      ],
    },
  ];
}
