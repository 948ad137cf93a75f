export { JexException } from './jex_exception';
export { MissingArgument } from './missing_argument';
export { ArgumentError, FormatException, UnsupportedError, UnimplementedError, StateError, errorText, errorTypeName } from '../platform/errors';
