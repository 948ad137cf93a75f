export { DashboardCardDebugWrapper, type DashboardCardDebugWrapperProps } from './dashboard_card_debug_wrapper';
export { DashboardVisibilityDebugController } from './dashboard_visibility_debug_controller';
export { installCardVisibilityDebugHook, cardVisibilityDebugChannelName } from './card_visibility_debug_hook';
export { formatVisibilityContextValue } from './format_visibility_context_value';
export { VisibilityContextDebugService } from './visibility_context_debug_service';
export { VisibilityDebugStatus } from './visibility_debug_status';
