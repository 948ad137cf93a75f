/*
 * Builds the interstitial, lab, web and PDF pages from the current location and hands their
 * screens callbacks bound to the router in context. A feature absent from `pages` shows the
 * not-built page, while a missing required query value throws during render. The lab routes check
 * for their flow before mounting an inner page, so the patient fetch starts only when there is a
 * flow to receive it.
 */
import { useEffect, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { ArgumentError } from '../../../jex_exceptions';
import { Uri } from '../../../platform/uri';
import { NavigateBack } from '../../clients/platform';
import { PdfViewerScreen } from '../../pdf_viewer';
import { useHomeScreenRouter } from '../router_context';
import { NotBuiltPage } from './not_built_page';
import { RouteErrorPage } from './route_error_page';
import { useRouteDetails } from './route_details';
import { WebViewPage } from '../../web_view';

/** The location of the page as a URI: path and query. */
function useRouteUri(): Uri {
  const location = useLocation();
  return Uri.parse(`${location.pathname}${location.search}`);
}

/** `NavigateBack` messages from the page's first build on, never an earlier one. */
function useNavigateBackFromNow() {
  const home = useHomeScreenRouter();
  // Kept in state so that later renders hand the screen the same stream instead of a new one.
  const [stream] = useState(() => home.services.subscribeToPlatformMessages([NavigateBack], false));
  return stream;
}

/**
 * Location state holds whatever a navigation passed, so null, arrays and primitives give undefined
 * before a key is read.
 */
function extraMap(state: unknown): Readonly<Record<string, unknown>> | undefined {
  return state !== null && typeof state === 'object' && !Array.isArray(state) ? (state as Record<string, unknown>) : undefined;
}

export function InterstitialRoute() {
  const home = useHomeScreenRouter();
  const uri = useRouteUri();
  const location = useLocation();
  const navigateBack = useNavigateBackFromNow();
  const Screen = home.pages.InterstitialScreen;
  // Returns only after the hooks above, whose order must not change between renders.
  if (!Screen) return <NotBuiltPage page="InterstitialScreen" />;
  const sectionName = extraMap(location.state)?.sectionName;
  return (
    <Screen
      screen={uri.queryParameters.get('screen') ?? ''}
      queryParams={uri.queryParameters}
      sectionName={typeof sectionName === 'string' ? sectionName : undefined}
      navigateBack={navigateBack}
      canPop={() => home.canPop}
      pop={() => home.pop()}
    />
  );
}

/** What both lab flows get from the shell, made once per page. */
function useLabFlowShell(uri: Uri) {
  const home = useHomeScreenRouter();
  const navigateBack = useNavigateBackFromNow();
  // The initializer ties the patient fetch and the analytics attributes to the first `uri`: a
  // later query change in the same mounted page starts no second fetch and leaves the tracker's
  // attributes as they were.
  const [shell] = useState(() => {
    const patient = home.fetchPatient();
    // The flow handles a failed fetch; until it looks, the failure is no crash.
    patient.catch(() => {});
    return {
      logicBridgeClient: home.services.logicBridgeClient,
      patient,
      logFilter: home.services.logger,
      onAnalyticsEvent: home.labFlowTracker(uri),
      navigateBack,
      onLabSchedulingCompleted: home.onLabSchedulingCompleted,
      sendTitleToNative: home.sendTitleToNative,
      navigateToDashboard: () => home.navigateTo('/'),
      // A function, so the router's state is read when the flow asks, not when the shell is made.
      canPop: () => home.canPop,
      pop: () => home.pop(),
    };
  });
  return shell;
}

function LabFlowPage({ uri, agencyId, entryPoint }: { uri: Uri; agencyId: string; entryPoint: string }) {
  // `LabsRoute` mounts this page only when the flow exists, which is what makes the non-null
  // assertion hold.
  const Flow = useHomeScreenRouter().pages.LabAppointmentSchedulingFlow!;
  const shell = useLabFlowShell(uri);
  return <Flow {...shell} agencyId={agencyId} initialUri={uri.replace({ path: entryPoint })} />;
}

export function LabsRoute() {
  const home = useHomeScreenRouter();
  const params = useParams();
  const uri = useRouteUri();
  if (!home.pages.LabAppointmentSchedulingFlow) return <NotBuiltPage page="LabAppointmentSchedulingFlow" />;
  // Without a subroute the flow opens at `ordersummary`.
  return <LabFlowPage uri={uri} agencyId={params.agencyId ?? ''} entryPoint={params.subroute ?? 'ordersummary'} />;
}

function ManageAppointmentPage({ uri, appointmentId }: { uri: Uri; appointmentId: string }) {
  const Flow = useHomeScreenRouter().pages.ManageAppointmentFlow!;
  const shell = useLabFlowShell(uri);
  return <Flow {...shell} appointmentId={appointmentId} />;
}

export function ManageAppointmentsRoute() {
  const home = useHomeScreenRouter();
  const uri = useRouteUri();
  const appointmentId = uri.queryParameters.get('appointmentId');
  // Thrown ahead of the feature check, so a location without the id fails even when the flow is
  // not built.
  if (appointmentId === undefined) throw new ArgumentError('labManageAppointments route: appointmentId is required');
  if (!home.pages.ManageAppointmentFlow) return <NotBuiltPage page="ManageAppointmentFlow" />;
  return <ManageAppointmentPage uri={uri} appointmentId={appointmentId} />;
}

/** The page's required "url" and its title, sent to the host once the page shows. */
function useWebAddress(route: string): { url: Uri | undefined; text: string; title: string } {
  const home = useHomeScreenRouter();
  const query = useRouteUri().queryParameters;
  const text = query.get('url') ?? '';
  // An absent and an empty `url` both end here, before any title reaches the host.
  if (text === '') throw new ArgumentError(`${route} route: url parameter is required`);
  const title = query.get('title') ?? '';
  useEffect(() => home.sendTitleToNative(title), [home, title]);
  const url = Uri.tryParse(text);
  // A relative text has no http or https scheme and fails here, as does a `file` address; the
  // caller then gets no `url` and shows the refusal.
  const web = url !== undefined && (url.scheme === 'http' || url.scheme === 'https') && url.host !== '';
  useEffect(() => {
    // Logged from an effect, so rendering again with the same inputs does not repeat the warning.
    if (!web) home.navigationLogger.logWarning(`${route} route refused an address that is not http or https`);
  }, [home, route, web]);
  return { url: web ? url : undefined, text, title };
}

/**
 * A component of its own, since `useRouteDetails` is a hook and the refusal is conditional.
 */
function RefusedAddress() {
  return <RouteErrorPage details={useRouteDetails(new ArgumentError('Only http and https addresses open in the module'))} />;
}

export function WebViewRoute() {
  const { url, title } = useWebAddress('webview');
  if (!url) return <RefusedAddress />;
  return <WebViewPage url={url.toString()} title={title} />;
}

export function PdfViewerRoute() {
  const home = useHomeScreenRouter();
  const { url, title } = useWebAddress('pdfviewer');
  const navigateBack = useNavigateBackFromNow();
  if (!url) return <RefusedAddress />;
  return <PdfViewerScreen url={url.toString()} title={title} navigateBack={navigateBack} canPop={() => home.canPop} pop={() => home.pop()} httpGet={home.services.httpGet} />;
}
