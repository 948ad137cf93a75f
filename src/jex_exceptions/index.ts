export { JexException } from './jex_exception';
export { MissingArgument } from './missing_argument';
export { FormatException } from './format_exception';
export { UnsupportedError } from './unsupported_error';
export { UnimplementedError } from './unimplemented_error';
export { StateError } from './state_error';
export { ArgumentError } from './argument_error';
export { errorText, errorTypeName } from './error_text';
