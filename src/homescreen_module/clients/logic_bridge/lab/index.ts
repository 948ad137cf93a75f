// The logic bridge's models that only the lab flows read, apart from the client's index that the home screen loads at
// start.
export { LabAppointment, type LabAppointmentFields } from '../models/lab_appointment';
export { LabLocation, type LatLng } from '../models/lab_location';
export { LabProvider } from '../models/lab_provider';
export { Service } from '../models/service';
export { OpenHours, ServiceHours, ServiceHoursSummaries } from '../models/service_hours';
export { Contact } from '../models/contact';
export { LabOrder } from '../models/lab_order';
export { LabOrderPriority, LabOrderStandingStatus, LabOrderStatus } from '../models/lab_order_enums';
