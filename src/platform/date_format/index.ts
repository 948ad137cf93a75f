// The full date-fns formatter with its en-US texts, apart from platform/dates so that what only reads dates or
// writes digits does not fetch it.
export { formatDateTime } from './format_date_time';
