export { NamedError } from './named_error';
export { ArgumentError } from './argument_error';
export { FormatException } from './format_exception';
export { UnimplementedError } from './unimplemented_error';
export { StateError } from './state_error';
export { UnsupportedError } from './unsupported_error';
export { errorText, errorTypeName } from './error_text';
