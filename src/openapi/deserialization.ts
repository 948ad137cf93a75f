/*
 * Decodes JSON values by a type name given as text, such as 'int' or 'List<int>'. deserializeValue
 * hands the value to decode, which tries the built-in names, then the model decoders, then the
 * container patterns, and calls deserializeValue again for the elements of a container. Failures
 * are sorted on the way out: programming faults pass, others are wrapped.
 */
import { ApiException } from './api_exception';
import { FormatException, isProgramError } from './errors';
import { isJsonObject } from './json';
import { tryParseIsoDateTime } from './date_time';
import { textOf } from './text_form';
/** A model's decoder: the model read from its JSON value, or no value when the JSON is not an object. */
export type ModelDecoder = (value: unknown) => unknown;

/** Model decoders by model name. */
export type ModelDecoders = ReadonlyMap<string, ModelDecoder>;

/**
 * A private marker is needed because undefined is a valid result, for instance for an unreadable
 * date.
 */
const NOT_FOUND = Symbol('not found');

/**
 * The sign is captured apart from the digits because Number does not read signed hexadecimal:
 * '-0x10' gives a magnitude of 16 and then -16.
 */
function parseInteger(text: string): number {
  const match = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i.exec(text);
  if (!match) throw new FormatException(`Invalid radix-10 number (at character 1)`);
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : Number(match[3]);
  return match[1] === '-' ? -magnitude : magnitude;
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  // Number alone is too generous: it reads '' as 0 and '0x10' as 16. Both are turned into NaN
  // here, and so refused below, while '1e3' still gives 1000.
  const value = /^(NaN|[+-]?Infinity)$/.test(trimmed) ? Number(trimmed) : trimmed === '' || /[^0-9eE.+-]/.test(trimmed) ? NaN : Number(trimmed);
  if (Number.isNaN(value) && trimmed !== 'NaN') throw new FormatException('Invalid double');
  return value;
}

function decode(value: unknown, type: string, models: ModelDecoders): unknown {
  switch (type) {
    case 'String':
      return typeof value === 'string' ? value : textOf(value);
    case 'int':
      // A number with a fraction, such as 2.5, is not rounded; it goes on to parseInteger, whose
      // pattern has no decimal point.
      return typeof value === 'number' && Number.isInteger(value) ? value : parseInteger(textOf(value));
    case 'double':
      return typeof value === 'number' ? value : parseDouble(textOf(value));
    case 'bool':
      // Text other than 'true' or '1', in whatever case, counts as false and raises no error.
      return typeof value === 'boolean' ? value : ['true', '1'].includes(textOf(value).toLowerCase());
    case 'DateTime':
      if (value instanceof Date) return value;
      if (typeof value !== 'string') throw new TypeError(`DateTime expects a text, got ${typeof value}`);
      return tryParseIsoDateTime(value);
  }
  const model = models.get(type);
  if (model) return model(value);
  let match = /^List<(.*)>$/.exec(type);
  // The greedy group runs to the last '>', so 'List<List<int>>' yields the element type
  // 'List<int>'.
  if (match && Array.isArray(value)) return Object.freeze(value.map((v) => deserializeValue(v, match![1]!, models)));
  match = /^Set<(.*)>$/.exec(type);
  if (match && value instanceof Set) return new Set([...(value as Set<unknown>)].map((v) => deserializeValue(v, match![1]!, models)));
  match = /^Map<String,(.*)>$/.exec(type);
  // The pattern allows no blank before the comma, and one after it would become part of the value
  // type's name.
  if (match && isJsonObject(value)) return new Map(Object.entries(value).map(([k, v]) => [k, deserializeValue(v, match[1]!, models)]));
  return NOT_FOUND;
}

/** The deserialisation switch: decodes a JSON value as the named type, its model names read with the given decoders. */
export function deserializeValue(value: unknown, targetType: string, models: ModelDecoders): unknown {
  let result: unknown;
  try {
    result = decode(value, targetType, models);
  } catch (error) {
    // A failure inside a container passes here once per level: for ['x'] as 'List<int>' the
    // FormatException is wrapped for the element, and that ApiException is wrapped again for the
    // list.
    if (isProgramError(error)) throw error;
    throw new ApiException(500, 'Exception during deserialization.', error, error instanceof Error ? error.stack : undefined);
  }
  if (result === NOT_FOUND) throw new ApiException(500, 'Could not find a suitable class for deserialization');
  return result;
}
