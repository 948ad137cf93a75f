export { HomeScreenRouter } from './home_screen_router';
export { provideFeaturePages } from './feature_page_registry';
export type { HomeScreenRouterApi, RouteExtra } from './home_screen_router_api';
export { HomeScreenRouterView } from './home_screen_router_view';
export { AnalyticsNavigationTracker } from './analytics_navigation_tracker';
export { routerServicesOf, type RouterServices } from './router_services';
export type {
  FeaturePages,
  LabFlowShellProps,
  LabAppointmentSchedulingFlowProps,
  ManageAppointmentFlowProps,
  InterstitialScreenProps,
} from './feature_pages';
export { LabSchedulingFlowCompletion } from './models/lab_scheduling_flow_completion';
export { NotBuiltError } from './models/not_built_error';
export { RouteNotFoundError } from './models/route_not_found_error';
export { RouteErrorPage, type RouteErrorDetails } from './pages/route_error_page';
export { notificationRouterKey } from './pages/home_screen_module';
export { useHomeScreenRouter } from './router_context';
