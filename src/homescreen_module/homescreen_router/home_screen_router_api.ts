/*
 * Types the router as its pages see it, through type-only imports, so using this contract does not
 * load the router class. A page gets it from context, moves with `go` or `navigateTo`, and reports
 * lab outcomes through the callbacks.
 */
import type { Location } from 'react-router';
import type { Uri } from '../../platform/uri';
import type { AnalyticsEvent } from '../../velna_analytics';
import type { ModuleLogger } from '../../velna_logger';
import type { Patient } from '../clients/logic_bridge';
import type { NotificationRouter } from '../notifications';
import type { FeaturePages } from './feature_pages';
import type { LabSchedulingFlowCompletion } from './models/lab_scheduling_flow_completion';
import type { RouterServices } from './router_services';

export type RouteExtra = Readonly<Record<string, unknown>>;

/** What the router's pages use of the router. */
export interface HomeScreenRouterApi {
  readonly location: Location;
  /**
   * Replaces the location at once, without the analytics, host message and route check that `go`
   * adds.
   */
  navigateTo(path: string, extra?: RouteExtra | null): void;
  readonly services: RouterServices;
  readonly pages: FeaturePages;
  readonly navigationLogger: ModuleLogger;
  readonly canPop: boolean;
  readonly go: (location: string, extra?: RouteExtra) => Promise<void>;
  readonly sendTitleToNative: (title?: string | null) => void;
  readonly onLabSchedulingCompleted: (completion: LabSchedulingFlowCompletion) => Promise<void>;
  readonly fetchPatient: () => Promise<Patient>;
  readonly createNotificationRouter: (navigate: (location: string) => Promise<void>) => NotificationRouter;
  /**
   * Does nothing when `canPop` is false; otherwise it leads to the home page.
   */
  pop(): void;
  labFlowTracker(routeUri: Uri): (event: AnalyticsEvent) => void;
}
