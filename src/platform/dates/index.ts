export { type ParsedDateTime, calendarDate, formatDateTimeDigits } from './parsed_date_time';
