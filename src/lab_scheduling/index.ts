// Lab appointment scheduling: models, repository and the booking flow's state holder.
export { LabAppointmentRepository, type LabClient } from './src/repository/lab_appointment_repository';
export { LabAppointmentRepositoryException } from './src/repository/lab_appointment_repository_exception';
export type { LabFlowLogger } from './src/repository/lab_flow_logger';
export { labFlowRepository } from './src/repository/lab_flow_repository';

export { AppointmentAddress, AppointmentAddressConversion } from './src/appointment_address';
export { FinancialResponsibility, FinancialResponsibilityOption } from './src/financial_responsibility_option';
export { LabTest, Order, ordersFromLabOrders } from './src/order';
export { AppointmentModel, AppointmentModelConversion, parseSlotDateTime } from './src/appointment_model';
export { ScheduledAppointmentModel, ScheduledAppointmentConversion } from './src/scheduled_appointment_model';

export { Facility } from './src/facility_card/model/facility';
export { FacilityHourSummary } from './src/facility_card/model/facility_hour_summary';

export { EventName } from './src/model/event_name';
export { LabAnalyticsEventType } from './src/model/lab_analytics_event_type';
export { LabAnalyticsScreenCat3 } from './src/model/lab_analytics_screen_cat3';
export { LabAnalyticEvent } from './src/model/lab_analytic_event';
export { AnalyticEventConversion } from './src/analytic_event_conversion';
export { LabSchedulingFlowCompletion } from '../homescreen_module/lab_flow_services';

export { SchedulingFlowCubit, SchedulingFlowMessages, type SchedulingFlowCubitOptions } from './src/scheduling_flow_cubit';
export { SchedulingState, type SchedulingStateFields } from './src/scheduling_state';
export { FlowState } from './src/flow_state';
export { BookingRoutes, firstBookingRoute, type BookingNavigator, type ConfirmingPage } from './src/booking_navigation';
export { callToActionText } from './src/call_to_action';

export { LabAppointmentSchedulingFlow } from './src/lab_appointment_scheduling_flow';
export { bookingRouteTable, bookingRoute, type BookingRoute } from './src/booking_route_table';
export { BookingNavigatorKey, bookingNavigatorKey } from './src/booking_navigator_key';
export { BottomNavButton, BottomNavButtonStyle } from './src/pages/common/bottom_nav_button';
export { OrderSummaryView } from './src/order_summary_view';
export { PatientInfoForm, type PatientFields } from './src/pages/patient_info_form';
export { AppointmentInfo } from './src/pages/common/appointment_info';
export { LabValidator } from './src/model/lab_validator';
export { LabsInputFormatter } from './src/utils/labs_input_formatter';

export { ManageAppointmentFlowCubit, type ManageAppointmentFlowCubitOptions } from './src/manage_appointment_flow/manage_appointment_flow_cubit';
export { ManageAppointmentState, type ManageAppointmentStateKind } from './src/manage_appointment_flow/manage_appointment_state';
export { ManageAppointmentEffect } from './src/manage_appointment_flow/manage_appointment_effect';
export { ManageAppointmentFlow } from './src/manage_appointment_flow/manage_appointment_flow';
