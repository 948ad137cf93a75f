export { ActionMessage } from './action_message';
export { Initialize } from './initialize';
export { NavigateTo } from './navigate_to';
export { NavigatedToDashboard, WillNavigateToSection, NavigatedToScreen, SyncConfiguration } from './navigation_actions';
export { CalendarDetails } from './calendar_details';
export { ScheduleCalendarEvent, FetchNextAvailableAppointments } from './calendar_and_visits';
export { SendPersonDemographics, type PersonDemographics, type PersonDemographicsMessageFields } from './send_person_demographics';
export { PlatformResponse, Success, ReturnValue, Failure } from './platform_response';
