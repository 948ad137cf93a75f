export { type ParsedDateTime, calendarDate, formatDateTime } from './parsed_date_time';
