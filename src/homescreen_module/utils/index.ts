export { isURL, isReachable, getTelephoneNumberFromUri, stripQueryParametersFromUrl } from './url_utils';
export { getTime, getYear, getDate, getDay } from './date_parser';
export { launchDialer, dialerUri, type UrlLauncher } from './launcher_ext';
export { closeOnError } from './stream_extensions';
export { visuallyHidden } from './visually_hidden';
export { deepCopyJSON, type JsonMap } from './deep_copy_json';
export {
  type JsonObject,
  kindOf,
  isJsonObject,
  isText,
  isInteger,
  expectText,
  expectOptionalText,
  expectBool,
  expectInteger,
  expectList,
  expectObject,
  expectObjectList,
  decodeJsonText,
  getOrThrow,
} from '../../platform/json';
