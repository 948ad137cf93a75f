import { errorTypeName } from '../../../jex_exceptions';
import type { JsonObject } from '../../utils';

/** The kind of value a configuration key's stream carries, fixed when the stream is made. */
export type ConfigurationValueKind = 'string' | 'bool' | 'list' | 'map';

export type ConfigurationValue<K extends ConfigurationValueKind | undefined> = K extends 'string'
  ? string
  : K extends 'bool'
    ? boolean
    : K extends 'list'
      ? readonly unknown[]
      : K extends 'map'
        ? JsonObject
        : unknown;

/** The kind of a supported value; null for numbers, null and anything else. */
export function kindOfConfigurationValue(value: unknown): ConfigurationValueKind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object' && value !== null) return 'map';
  return null;
}

/** The name of a value's type as the error texts give it, in the words of "Expected String, bool, List, or Map". */
export function configurationTypeName(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object' && value !== null) return 'Map';
  return errorTypeName(value);
}
