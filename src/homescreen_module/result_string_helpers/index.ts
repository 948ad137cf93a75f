export { ResultStringHelpers } from './result_string_helpers';
