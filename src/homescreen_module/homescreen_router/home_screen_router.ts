import { matchRoutes, type Location, type RouteObject } from 'react-router';
import { errorText } from '../../jex_exceptions';
import { NEVER_SCHEMES } from '../../platform/links';
import { isTestMode } from '../../platform/runtime';
import { Uri } from '../../platform/uri';
import { AnalyticsEvent } from '../../velna_analytics';
import { AppointmentCancelled, AppointmentModified, AppointmentScheduled, AppointmentSchedulingError, type Event } from '../../velna_event_bus';
import { LogCategory, ModuleLogger } from '../../velna_logger';
import type { Patient } from '../clients/logic_bridge';
import { NavigatedToDashboard, NavigatedToScreen, NavigateTo, NavigateToTopView, WillNavigateToSection } from '../clients/platform';
import { Current } from '../environment';
import { notificationRouter, type NotificationRouter } from '../notifications';
import { AnalyticsNavigationTracker } from './analytics_navigation_tracker';
import type { FeaturePages } from './feature_pages';
import { providedFeaturePages } from './feature_page_registry';
import { LabSchedulingFlowCompletion } from './models/lab_scheduling_flow_completion';
import { RouteNotFoundError } from './models/route_not_found_error';
import type { HomeScreenRouterApi, RouteExtra } from './home_screen_router_api';
import { MemoryLocation } from './memory_location';
import { buildRoutes, homeChildIds } from './routes';
import { routerServicesOf, type RouterServices } from './router_services';
import { installRouterTestHooks } from './test_hooks';


const completionEvents: Readonly<Record<LabSchedulingFlowCompletion, () => Event>> = {
  [LabSchedulingFlowCompletion.appointmentScheduled]: () => new AppointmentScheduled(),
  [LabSchedulingFlowCompletion.appointmentModified]: () => new AppointmentModified(),
  [LabSchedulingFlowCompletion.appointmentCancelled]: () => new AppointmentCancelled(),
  [LabSchedulingFlowCompletion.schedulingError]: () => new AppointmentSchedulingError(),
};

/** Whether a location goes to the host: it has a scheme, and the scheme is not one of the module's. */
function isNativeDeepLink(uri: Uri): boolean {
  return uri.scheme !== '' && !uri.scheme.startsWith('velna');
}

/** The one in-app router of a home-screen instance and its single navigation entry, `go`. */
export class HomeScreenRouter implements HomeScreenRouterApi {
  private static _instance: HomeScreenRouter | undefined;
  readonly memory = new MemoryLocation('/');
  readonly routes: RouteObject[];
  private readonly _navigationTracker: AnalyticsNavigationTracker;
  readonly navigationLogger: ModuleLogger;
  private readonly labFlowLogger: ModuleLogger;

  constructor(
    readonly services: RouterServices,
    readonly pages: FeaturePages = {},
    /** Makes the instance's notification router when the home page is first built. */
    readonly createNotificationRouter: (navigate: (location: string) => Promise<void>) => NotificationRouter = notificationRouter,
  ) {
    this.navigationLogger = new ModuleLogger(services.logger, new LogCategory('Navigation'));
    this.labFlowLogger = new ModuleLogger(services.logger, new LogCategory('LabFlow'));
    this.routes = buildRoutes();
    this._navigationTracker = new AnalyticsNavigationTracker(services.track);
    services.subscribeToPlatformMessages([NavigateToTopView], false).subscribe(() => {
      void this.go('/');
      void services.sendActionMessage(new NavigatedToDashboard());
    });
  }

  /** The instance's router, made on first use over the current Environment. */
  static get instance(): HomeScreenRouter {
    if (HomeScreenRouter._instance) return HomeScreenRouter._instance;
    const router = new HomeScreenRouter(routerServicesOf(Current), providedFeaturePages());
    if (isTestMode() && typeof window !== 'undefined') installRouterTestHooks(window, router, Current.publishEvent, Current.subscribeToEvents(undefined, false));
    return (HomeScreenRouter._instance = router);
  }

  /** Moves inside the module, or hands the destination to the host. */
  readonly go = async (location: string, extra?: RouteExtra): Promise<void> => {
    this._navigationTracker.trackNavigation(location);
    await this.services.sendActionMessage(new WillNavigateToSection('home'));
    const uri = Uri.parse(location);
    if (uri.host === 'display_interstitial') {
      this.navigate(Uri.build({ path: '/interstitial', queryParameters: uri.queryParameters }).toString(), extra);
      return;
    }
    if (isNativeDeepLink(uri)) {
      if (NEVER_SCHEMES.includes(uri.scheme)) {
        this.navigationLogger.logWarning(`HomeScreenRouter refused a link with the scheme "${uri.scheme}"`);
        return;
      }
      const externalBrowser = extra?.externalBrowser === true;
      const additionalData = typeof extra?.additionalData === 'string' ? extra.additionalData : null;
      void this.services.sendActionMessage(new NavigateTo(uri, externalBrowser, additionalData));
      return;
    }
    let target = location;
    if (location.startsWith('velna://')) {
      const query = uri.queryParameters;
      target = Uri.build({ path: `/${uri.host}${uri.path}`, ...(query.size > 0 ? { queryParameters: query } : {}) }).toString();
    }
    this.navigate(target, extra);
  };

  /** Whether the top page lies on the home page and can be popped. */
  get canPop(): boolean {
    return (matchRoutes(this.routes, this.location) ?? []).some((match) => match.route.id !== undefined && homeChildIds.has(match.route.id));
  }

  /** Where the router is. */
  get location(): Location {
    return this.memory.location;
  }

  /** Moves the router to `path` with its extra data, as the route table resolves it. */
  navigateTo(path: string, extra: RouteExtra | null = null): void {
    this.memory.replace(path, extra);
  }

  /** Pops the top page back to the home page. */
  pop(): void {
    if (this.canPop) this.navigateTo('/');
  }

  /** Tells the host the title of the page about to show. */
  readonly sendTitleToNative = (title?: string | null): void => {
    void this.services.sendActionMessage(new NavigatedToScreen(title ?? null));
  };

  /** A lab flow's outcome: its bus event first, then the host hears the dashboard is back. */
  readonly onLabSchedulingCompleted = async (completion: LabSchedulingFlowCompletion): Promise<void> => {
    this.services.publishEvent(completionEvents[completion]());
    await this.services.sendActionMessage(new NavigatedToDashboard());
  };

  /** For the lab flows, which load on first use: the conversion and the models it makes load with them. */
  readonly fetchPatient = async (): Promise<Patient> => {
    const [{ PatientTypeConversion }, demographics] = await Promise.all([import('./models/patient_type_conversion'), this.services.fetchPersonDemographics()]);
    return PatientTypeConversion.fromPersonDemographics(demographics);
  };

  /** The analytics callback of a lab flow opened at `routeUri`: events carry the route's attributes. */
  labFlowTracker(routeUri: Uri): (event: AnalyticsEvent) => void {
    const attributes = routeUri.queryParameters.get('additionalAnalyticAttributes');
    return (event) => {
      try {
        this.services.track(AnalyticsEvent.fromEvent(event, attributes));
      } catch (error) {
        this.labFlowLogger.logError(`Failed to track analytics event ${event.eventLabel}: ${errorText(error)}`);
      }
    };
  }

  private navigate(location: string, extra: RouteExtra | undefined): void {
    const uri = Uri.parse(location);
    if (!matchRoutes(this.routes, uri.path)) {
      // The query may carry personal values: the log shows the location without it.
      const shown = location.replace(/[?#].*$/s, '');
      this.navigationLogger.logError(`HomeScreenRouter Error: ${errorText(new RouteNotFoundError(shown))}`);
      return;
    }
    // Routes match the path alone; a location with a scheme or authority shows the page its path names.
    const target = uri.scheme === '' && !uri.hasAuthority ? location : `${uri.path}${uri.hasQuery ? `?${uri.query}` : ''}${uri.hasFragment ? `#${uri.fragment}` : ''}`;
    this.navigateTo(target, extra ?? null);
  }
}
