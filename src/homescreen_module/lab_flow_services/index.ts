// What the lab flows take from the shell: the props the lab routes hand them, the outcome they
// report, the host's back requests, the theme and the in-module web view. The lab package reaches the shell through
// this file and the logic-bridge client's index only.
export type { LabFlowShellProps, LabAppointmentSchedulingFlowProps, ManageAppointmentFlowProps } from '../homescreen_router/feature_pages';
export { LabSchedulingFlowCompletion } from '../homescreen_router/models/lab_scheduling_flow_completion';
export type { NavigateBack } from '../clients/platform';
export { WebViewPage } from '../web_view';
