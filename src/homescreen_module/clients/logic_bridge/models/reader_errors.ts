export { ArgumentError, FormatException } from '../../../../jex_exceptions';
