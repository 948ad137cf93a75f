/*
 * Drives the home-screen router through `routerFixture` and checks where each location leads: to
 * the host, to a page of the module, to the error page or nowhere. Tests navigate with `go` or
 * with a host call, then compare the current location, the page text, the actions the host
 * received, the log lines and the tracked analytics. In-app and external locations alike begin
 * with the section notice to the host, whose answer decides whether the navigation goes on.
 * Console errors are collected per test and checked afterwards, so an unexpected one fails the
 * test that caused it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultMessenger } from '../../platform/host_bridge';
import { EMPTY, type Observable } from 'rxjs';
import { AnalyticsEvent, Destination, EventAction } from '../../velna_analytics';
import { SectionLoadComplete } from '../../velna_event_bus';
import { NotificationClientLive, NotificationRepository, NotificationRouter, notificationChannelName } from '../notifications';
import type { Event } from '../../velna_event_bus';
import { settle } from '../testing';
import type { LabAppointmentSchedulingFlowProps } from './feature_pages';
import { LabSchedulingFlowCompletion } from './models/lab_scheduling_flow_completion';
import { routerFixture, sectionChannel } from './testing/router_fixture';

// The test DOM loads no frame pages and says so for every web view, and React reports each error a route boundary
// catches: both are expected here, so they are kept for the tests that look at them instead of printed.
let consoleErrors: string[];
beforeEach(() => {
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Errors are flattened to "name: message", the form in which the tests below and the check in
    // `afterEach` search for them.
    consoleErrors.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  });
});

afterEach(() => {
  // Pages are unmounted while the messenger is still set, so anything they do on removal still
  // finds the test's host.
  cleanup();
  setDefaultMessenger(null);
  // Lets through just the two expected kinds of line. A route component whose name does not end in
  // "Route" would not match the pattern and would fail its test here.
  expect(consoleErrors.filter((line) => !/Iframe page loading is disabled|The above error occurred in the <[A-Za-z]+Route> component/.test(line))).toEqual([]);
});

const text = () => document.body.textContent ?? '';
/**
 * The notice a navigation sends first. Tests compare it together with the whole action list, so an
 * extra or reordered host call fails them.
 */
const willNavigate = { method: 'WillNavigateToSection', args: { section: 'home' } };

describe('HomeScreenRouter.go', () => {
  it('asks the host first and moves only once the host has answered', async () => {
    let answer: (value: unknown) => void = () => {};
    const held = new Promise((resolve) => (answer = resolve));
    // Holds back only the answer to the section notice; other methods succeed at once.
    // `NavigateTo` can therefore be absent below only because the router is waiting.
    const f = await routerFixture({ answer: async (method) => (method === 'WillNavigateToSection' ? ((await held), { result: 'Success' }) : { result: 'Success' }) });
    // Not awaited: the navigation cannot finish until `answer` is called.
    const going = f.router.go('https://example.org/a');
    await settle();
    expect(f.actions()).toEqual([willNavigate]);
    answer(null);
    await going;
    await settle();
    expect(f.actions().map((a) => a.method)).toEqual(['WillNavigateToSection', 'NavigateTo']);
  });

  // Analytics attributes are taken out of the address before the host gets it:
  // `?additionalAnalyticAttributes=a%3D1&k=v` leaves `?k=v`. An `externalBrowser` that is not a
  // boolean, such as 'yes', counts as false, and missing extras are sent as false and null.
  it.each([
    ['https://example.org/a?b=1', undefined, { destination: 'https://example.org/a?b=1', externalBrowser: false, additionalData: null }],
    ['https://example.org/a', { externalBrowser: true, additionalData: 'data' }, { destination: 'https://example.org/a', externalBrowser: true, additionalData: 'data' }],
    ['https://hostapp/open?additionalAnalyticAttributes=a%3D1&k=v', undefined, { destination: 'https://hostapp/open?k=v', externalBrowser: false, additionalData: null }],
    ['tel:5551234', undefined, { destination: 'tel:5551234', externalBrowser: false, additionalData: null }],
    ['tarnwellhc://section/pharmacy?x=1', { externalBrowser: 'yes' }, { destination: 'tarnwellhc://section/pharmacy?x=1', externalBrowser: false, additionalData: null }],
  ])('hands %s (extra %j) to the host without moving', async (location, extra, args) => {
    const f = await routerFixture();
    await f.go(location, extra);
    expect(f.actions()).toEqual([willNavigate, { method: 'NavigateTo', args }]);
    expect(f.location()).toBe('/');
  });

  it('refuses a script link with a log line and sends nothing after the section notice', async () => {
    const f = await routerFixture();
    await f.go('javascript:alert(1)');
    expect(f.actions()).toEqual([willNavigate]);
    // The line names the scheme alone, so the content of the refused link stays out of the log.
    expect(f.log.messages('warning')).toEqual(['HomeScreenRouter refused a link with the scheme "javascript"']);
  });

  it.each([
    ['velna://display_interstitial?screen=flu', '/interstitial?screen=flu', 'InterstitialScreen is not available in this build'],
    ['https://display_interstitial?screen=flu&x=1', '/interstitial?screen=flu&x=1', 'InterstitialScreen is not available in this build'],
    ['velna://interstitial?screen=flu', '/interstitial?screen=flu', 'InterstitialScreen is not available in this build'],
    ['velna://labs/ag-1/ordersummary?x=1', '/labs/ag-1/ordersummary?x=1', 'LabAppointmentSchedulingFlow is not available in this build'],
    ['velna://labManageAppointments?appointmentId=', '/labmanageappointments?appointmentId', 'ManageAppointmentFlow is not available in this build'],
    ['/webview?url=https%3A%2F%2Fexample.org%2F&title=Page', '/webview?url=https%3A%2F%2Fexample.org%2F&title=Page', null],
    ['velna://webview?url=https%3A%2F%2Fexample.org%2F', '/webview?url=https%3A%2F%2Fexample.org%2F', null],
    ['velna://pdfviewer?url=https%3A%2F%2Fexample.org%2Fa.pdf', '/pdfviewer?url=https%3A%2F%2Fexample.org%2Fa.pdf', null],
    ['velna:/webview?url=https%3A%2F%2Fexample.org%2F', '/webview?url=https%3A%2F%2Fexample.org%2F', null],
  ])('opens %s at %s', async (location, shown, notBuilt) => {
    const f = await routerFixture();
    await f.go(location);
    expect(f.location()).toBe(shown);
    if (notBuilt) expect(text()).toContain(`HomeScreenRouter Error: NotBuiltError: ${notBuilt}`);
    else expect(document.querySelector('[data-page="WebViewPage"], [data-page="PdfViewerScreen"]')).not.toBeNull();
  });

  it('opens the lab booking flow at its order summary by default, with the link query', async () => {
    const seen: LabAppointmentSchedulingFlowProps[] = [];
    const f = await routerFixture({
      pages: { LabAppointmentSchedulingFlow: (props) => (seen.push(props), <p>lab flow</p>) },
      services: { fetchPersonDemographics: () => Promise.reject(new Error('offline')) },
    });
    await f.go('velna://labs/ag-7?additionalAnalyticAttributes=k%3Dv');
    expect(f.location()).toBe('/labs/ag-7?additionalAnalyticAttributes=k%3Dv');
    const props = seen.at(-1)!;
    expect([props.agencyId, props.initialUri.toString()]).toEqual(['ag-7', 'ordersummary?additionalAnalyticAttributes=k%3Dv']);
    await expect(props.patient).rejects.toThrow('offline');
    props.onAnalyticsEvent(new AnalyticsEvent({ screenTitle: 'Labs', screenCategory: 'Labs', eventLabel: 'Labs - Order', eventAction: EventAction.view, destination: [Destination.velnaSDK] }));
    // The event was created without properties. The route adds them from its query: `k%3Dv`
    // decodes to `k=v` and becomes `{ k: 'v' }`.
    expect(f.tracked.map((e) => e.properties)).toEqual([{ k: 'v' }]);
  });

  it('logs a lab flow event it cannot track because of the route\'s malformed attributes', async () => {
    const seen: LabAppointmentSchedulingFlowProps[] = [];
    const f = await routerFixture({ pages: { LabAppointmentSchedulingFlow: (props) => (seen.push(props), null) } });
    // `%25zz` decodes to `%zz`, which is no valid percent escape, so reading the attributes fails
    // when the event is tracked. The page itself still opens.
    await f.go('/labs/ag-7/orders?additionalAnalyticAttributes=%25zz');
    seen.at(-1)!.onAnalyticsEvent(new AnalyticsEvent({ screenTitle: 'Labs', screenCategory: 'Labs', eventLabel: 'Labs - Order', eventAction: EventAction.view, destination: [] }));
    expect(f.tracked).toEqual([]);
    // Cuts the message off after the error's name, so the test does not depend on the parser's
    // wording.
    expect(f.log.lines.filter((l) => l.category === 'LabFlow').map((l) => [l.level, l.message.replace(/: UriFormatError.*$/, ': UriFormatError')])).toEqual([
      ['error', 'Failed to track analytics event Labs - Order: UriFormatError'],
    ]);
  });

  it.each(['velna://nowhere/x', 'velna://nowhere/x?name=Ann#frag', '/nowhere/x?name=Ann'])('logs a location that matches no route (%s) and stays where it is', async (location) => {
    const f = await routerFixture();
    // Starts from a page other than home, so staying in place can be told from falling back to
    // `/`.
    await f.go('/webview?url=https%3A%2F%2Fexample.org%2F');
    await f.go(location);
    expect(f.location()).toBe('/webview?url=https%3A%2F%2Fexample.org%2F');
    // The logged location ends at the path: the query `name=Ann` and the fragment are left out, so
    // values in a link do not reach the log.
    expect(f.log.lines.filter((l) => l.level === 'error')).toEqual([
      { level: 'error', category: 'Navigation', message: 'HomeScreenRouter Error: RouteNotFoundError: no routes for location: /nowhere/x' },
    ]);
  });

  // An empty `url` counts as missing. An empty `appointmentId` does not: in the table of opened
  // locations above, it gets as far as the flow. The navigation itself succeeds, and the error
  // comes from building the page.
  it.each([
    ['/pdfviewer', 'ArgumentError: pdfviewer route: url parameter is required'],
    ['/webview?url=&title=x', 'ArgumentError: webview route: url parameter is required'],
    ['/labManageAppointments', 'ArgumentError: labManageAppointments route: appointmentId is required'],
  ])('%s fails to build and shows the error page', async (location, error) => {
    const f = await routerFixture();
    await f.go(location);
    expect(text()).toContain(`HomeScreenRouter Error: ${error}`);
    expect(text()).toContain(`Path: ${location.split('?')[0]}`);
    // React reports the error its boundary caught once.
    expect(consoleErrors.filter((line) => line.includes(error))).toHaveLength(1);
  });

  // The scheme is checked again for the address inside the query, since the outer location is an
  // ordinary in-app route. The refusal is logged as a warning, not as an error.
  it.each(['/webview?url=javascript%3Aalert(1)', '/pdfviewer?url=file%3A%2F%2F%2Fetc%2Fpasswd'])('refuses %s as a page address', async (location) => {
    const f = await routerFixture();
    await f.go(location);
    expect(document.querySelector('iframe')).toBeNull();
    expect(text()).toContain('HomeScreenRouter Error: ArgumentError: Only http and https addresses open in the module');
    expect(f.log.lines.filter((l) => l.category === 'Navigation').map((l) => l.level)).toEqual(['warning']);
  });

  it('fails without moving when the location is no URI', async () => {
    const f = await routerFixture();
    await expect(f.router.go('velna://labs/%zz')).rejects.toThrow();
    // The location is parsed before the host is asked, so an unreadable one does not even send the
    // section notice.
    expect(f.actions()).toEqual([]);
  });

  // Null is not a successful answer. The navigation rejects for an in-app page and an external
  // address alike, and nothing follows the notice.
  it.each(['/webview?url=https%3A%2F%2Fexample.org%2F', 'https://example.org/'])('fails without moving or sending on when the host answers null before %s', async (location) => {
    const f = await routerFixture({ answer: (method) => (method === 'WillNavigateToSection' ? null : { result: 'Success' }) });
    await expect(f.router.go(location)).rejects.toThrow();
    await settle();
    expect([f.location(), f.actions()]).toEqual(['/', [willNavigate]]);
  });

  it('tracks a home visit opened from a push notification', async () => {
    const f = await routerFixture();
    // The attributes are encoded twice: `a%253D1` is `a%3D1` as a query value and `a=1` after the
    // second decoding, which gives `{ a: '1' }`.
    await f.go('/?source=push_notification&notification_type=AdHocNotification&additionalAnalyticAttributes=a%253D1');
    await f.go('/?source=elsewhere');
    await f.go('/webview?url=https%3A%2F%2Fexample.org%2F');
    // Malformed attributes do not lose the visit: it is tracked with no properties, unlike the lab
    // flow event above, which is dropped and logged. Of the four navigations, just the first and
    // this one are tracked.
    await f.go('/?source=push_notification&additionalAnalyticAttributes=%25zz');
    expect(f.location()).toBe('/?source=push_notification&additionalAnalyticAttributes=%25zz');
    expect(f.tracked.map((e) => [e.eventLabel, e.properties])).toEqual([
      ['Homepage - Push Notification - User Navigated', { a: '1' }],
      ['Homepage - Push Notification - User Navigated', {}],
    ]);
  });
});

describe('route pages', () => {
  it('shows a web page in a sandboxed frame of no origin and no referrer, after telling the host its title', async () => {
    const f = await routerFixture();
    // The page shares the module's own origin, the case in which `allow-same-origin` would let the
    // framed page reach the module's document.
    await f.go(`/webview?url=${encodeURIComponent(`${window.location.origin}/page.html`)}`);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/page.html`);
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The link has no title, and the host is still told, with an empty one.
    expect(f.actions()).toContainEqual({ method: 'NavigatedToScreen', args: { title: '' } });
  });

  it('pops the PDF page on the host\'s back request; an earlier request does not close a page opened later', async () => {
    // The download fails with a 404, so the test also shows that a page displaying its error still
    // closes on a back request.
    const f = await routerFixture({ services: { httpGet: () => Promise.resolve(new Response(null, { status: 404 })) } });
    // Sent while home is shown. If back requests were replayed to later subscribers, this one
    // would close the PDF page as soon as it opened.
    await f.hostCall('navigate-back');
    await f.go('/pdfviewer?url=https%3A%2F%2Ffiles.example%2Fa.pdf&title=Results');
    expect(f.location()).toBe('/pdfviewer?url=https%3A%2F%2Ffiles.example%2Fa.pdf&title=Results');
    expect(text()).toContain('Error loading PDF: PdfDownloadException: Error downloading PDF: PdfDownloadException: Failed to download PDF: 404');
    expect(f.actions()).toContainEqual({ method: 'NavigatedToScreen', args: { title: 'Results' } });
    await f.hostCall('navigate-back');
    expect(f.location()).toBe('/');
  });

  it.each([
    ['/interstitial?screen=flu', 'InterstitialScreen'],
    ['/labs/ag-1/ordersummary', 'LabAppointmentSchedulingFlow'],
    ['/labManageAppointments?appointmentId=a1', 'ManageAppointmentFlow'],
  ] as const)('hands %s only the back requests that arrive while it is shown', async (location, page) => {
    const backs: unknown[] = [];
    // Stands in for each of the three screens and records what reaches its `navigateBack` stream
    // from mounting to unmounting.
    const Page = ({ navigateBack }: { navigateBack: Observable<unknown> }) => {
      useEffect(() => {
        const subscription = navigateBack.subscribe((b) => backs.push(b));
        return () => subscription.unsubscribe();
      }, [navigateBack]);
      return null;
    };
    // The patient request stays pending, so no demographics result interferes while back requests
    // are counted.
    const f = await routerFixture({ pages: { [page]: Page }, services: { fetchPersonDemographics: () => new Promise(() => {}) } });
    await f.hostCall('navigate-back');
    await f.go(location);
    expect(backs).toEqual([]);
    await f.hostCall('navigate-back');
    expect(backs).toHaveLength(1);
  });

  // Unlike the PDF page, the web view does not react to this message.
  it('leaves the web view open on the host\'s back request', async () => {
    const f = await routerFixture();
    await f.go('/webview?url=https%3A%2F%2Fexample.org%2F');
    await f.hostCall('navigate-back');
    expect(f.location()).toBe('/webview?url=https%3A%2F%2Fexample.org%2F');
  });

  it('returns home on "navigate-to-top-view" and tells the host', async () => {
    const f = await routerFixture();
    await f.go('/webview?url=https%3A%2F%2Fexample.org%2F');
    await f.hostCall('navigate-to-top-view');
    expect(f.location()).toBe('/');
    expect(f.actions().map((a) => a.method)).toContain('NavigatedToDashboard');
  });

  it('leads home from the error page\'s back button', async () => {
    const f = await routerFixture();
    await f.go('/routeError');
    // `/routeError` opened directly carries no error details, so each field shows null. The labels
    // run together because `textContent` joins elements without a separator.
    expect(text()).toContain('HomeScreenRouter Error: nullUri: nullPath: nullPath Params: nullExtra: null');
    // Settling inside `act` lets React apply the navigation that the click starts before the
    // location is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await settle();
    });
    expect(f.location()).toBe('/');
  });

  it('opens the web view for a deep link the host sends once the app is ready', async () => {
    const f = await routerFixture({
      // Uses the real notification router and client, so the deep link travels from the host's
      // channel to the page. The fixture's environment is kept except for the template texts.
      createNotificationRouter: (navigate, environment) =>
        new NotificationRouter(new NotificationRepository(new NotificationClientLive()).notificationStream, navigate, {
          ...environment,
          // Completes without a value, so no template text takes part in this test.
          templateTexts: () => EMPTY,
        }),
    });
    // The token and the load event come before the link, as the app has to be ready for the link
    // to be opened.
    await f.hostCall('personstore-token', 'ps-token');
    await act(async () => {
      f.bus.publish(new SectionLoadComplete());
      await settle();
    });
    await act(async () => {
      await expect(f.host.invoke(notificationChannelName, 'DeepLinkTapped', 'https://example.org/news?id=1')).resolves.toBe(true);
      await settle(10);
    });
    // The tapped address is encoded whole into `url`, so its own `?id=1` stays apart from the
    // parameters added for analytics. The frame below gets the address without those.
    expect(f.location()).toBe('/webview?url=https%3A%2F%2Fexample.org%2Fnews%3Fid%3D1&source=notification&notification_type=AdHocHTTPNotification&additionalAnalyticAttributes');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://example.org/news?id=1');
  });

  it('makes the notification router once, when the home page is first built', async () => {
    const f = await routerFixture();
    await f.go('/webview?url=https%3A%2F%2Fexample.org%2F');
    // Coming back builds the home page a second time, which must not make a second router, or
    // notifications would be handled twice.
    await f.go('/');
    expect(f.notificationRoutersMade).toBe(1);
  });

  it.each([
    [LabSchedulingFlowCompletion.appointmentScheduled, 'AppointmentScheduled'],
    [LabSchedulingFlowCompletion.appointmentModified, 'AppointmentModified'],
    [LabSchedulingFlowCompletion.appointmentCancelled, 'AppointmentCancelled'],
    [LabSchedulingFlowCompletion.schedulingError, 'AppointmentSchedulingError'],
  ])('publishes a lab flow\'s outcome %s as %s on the bus before telling the host "NavigatedToDashboard"', async (completion, event) => {
    // Host calls and bus events go into one list, because their order relative to each other is
    // what the test checks.
    const order: string[] = [];
    const f = await routerFixture({
      answer: (method) => (order.push(`host ${method}`), { result: 'Success' }),
      pages: {
        LabAppointmentSchedulingFlow: ({ onLabSchedulingCompleted }) => {
          // `void` drops the promise, since React expects an effect to return nothing or a cleanup
          // function.
          useEffect(() => void onLabSchedulingCompleted(completion), [onLabSchedulingCompleted]);
          return null;
        },
      },
    });
    // Subscribed after the fixture is ready and before the navigation, so the list holds the
    // events of this navigation on. They are recorded by class name.
    f.bus.subscribe(undefined, false).subscribe((e: Event) => order.push(`bus ${e.constructor.name}`));
    await f.go('/labs/ag-1/ordersummary');
    await settle();
    // The bus event of the section notice is left out, so what remains is the notice to the host,
    // the outcome, then the dashboard message.
    expect(order.filter((o) => !o.startsWith('bus WillNavigate'))).toEqual(['host WillNavigateToSection', `bus ${event}`, 'host NavigatedToDashboard']);
    expect(f.host.callsOn(sectionChannel).at(-1)).toEqual({ method: 'NavigatedToDashboard', args: {} });
  });

  it('lets a lab flow replace the router\'s pages with the dashboard', async () => {
    const f = await routerFixture({
      pages: {
        ManageAppointmentFlow: ({ navigateToDashboard }) => {
          // Calls back right after mounting, so the flow's page is replaced while the navigation
          // that opened it has barely finished.
          useEffect(() => navigateToDashboard(), [navigateToDashboard]);
          return null;
        },
      },
    });
    await f.go('/labManageAppointments?appointmentId=lab-appt-1');
    await settle();
    expect(f.location()).toBe('/');
  });
});
