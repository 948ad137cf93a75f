import { ApiException } from './api_exception';
import { FormatException, isProgramError } from './errors';
import { isJsonObject } from './json';
import { tryParseIsoDateTime } from './date_time';
import { textOf } from './text_form';
import {
  AppointmentSearchCriteria,
  AttributeShareGroup,
  AttributeShareGroupPostBody,
  AttributeShareGroups,
  AttributeToStore,
  AttributesToStore,
  CreateGroup200Response,
  DateExpressionOperator,
  DateSearchCriteria,
  DeviceRegistration,
  EhrAlias,
  ErrorResult,
  FhirEntityQueryResult,
  JsonPathFieldFilter,
  LocationLookupRequest,
  MobilePlatform,
  PatientLookupRequest,
  PersonAttributesQueryResult,
  PersonAttributesQueryResultQueryMetadata,
  PersonAttributesWriteResult,
  PersonStoreError,
  PractitionerLookupRequest,
  StoredAttribute,
} from './model';

/** Decoders of the switch, by model name, in the description's order. */
const MODEL_DECODERS: ReadonlyMap<string, (value: unknown) => unknown> = new Map<string, (value: unknown) => unknown>([
  ['AppointmentSearchCriteria', AppointmentSearchCriteria.fromJson],
  ['AttributeShareGroup', AttributeShareGroup.fromJson],
  ['AttributeShareGroupPostBody', AttributeShareGroupPostBody.fromJson],
  ['AttributeShareGroups', AttributeShareGroups.fromJson],
  ['AttributeToStore', AttributeToStore.fromJson],
  ['AttributesToStore', AttributesToStore.fromJson],
  ['CreateGroup200Response', CreateGroup200Response.fromJson],
  ['DateExpressionOperator', DateExpressionOperator.fromJson],
  ['DateSearchCriteria', DateSearchCriteria.fromJson],
  ['DeviceRegistration', DeviceRegistration.fromJson],
  ['EhrAlias', EhrAlias.fromJson],
  ['ErrorResult', ErrorResult.fromJson],
  ['FhirEntityQueryResult', FhirEntityQueryResult.fromJson],
  ['JsonPathFieldFilter', JsonPathFieldFilter.fromJson],
  ['LocationLookupRequest', LocationLookupRequest.fromJson],
  ['MobilePlatform', MobilePlatform.fromJson],
  ['PatientLookupRequest', PatientLookupRequest.fromJson],
  ['PersonAttributesQueryResult', PersonAttributesQueryResult.fromJson],
  ['PersonAttributesQueryResultQueryMetadata', PersonAttributesQueryResultQueryMetadata.fromJson],
  ['PersonAttributesWriteResult', PersonAttributesWriteResult.fromJson],
  ['PersonStoreError', PersonStoreError.fromJson],
  ['PractitionerLookupRequest', PractitionerLookupRequest.fromJson],
  ['StoredAttribute', StoredAttribute.fromJson],
]);

export const MODEL_NAMES: readonly string[] = Object.freeze([...MODEL_DECODERS.keys()]);

const NOT_FOUND = Symbol('not found');

function parseInteger(text: string): number {
  const match = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i.exec(text);
  if (!match) throw new FormatException(`Invalid radix-10 number (at character 1)`);
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : Number(match[3]);
  return match[1] === '-' ? -magnitude : magnitude;
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  const value = /^(NaN|[+-]?Infinity)$/.test(trimmed) ? Number(trimmed) : trimmed === '' || /[^0-9eE.+-]/.test(trimmed) ? NaN : Number(trimmed);
  if (Number.isNaN(value) && trimmed !== 'NaN') throw new FormatException('Invalid double');
  return value;
}

function decode(value: unknown, type: string): unknown {
  switch (type) {
    case 'String':
      return typeof value === 'string' ? value : textOf(value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : parseInteger(textOf(value));
    case 'double':
      return typeof value === 'number' ? value : parseDouble(textOf(value));
    case 'bool':
      return typeof value === 'boolean' ? value : ['true', '1'].includes(textOf(value).toLowerCase());
    case 'DateTime':
      if (value instanceof Date) return value;
      if (typeof value !== 'string') throw new TypeError(`DateTime expects a text, got ${typeof value}`);
      return tryParseIsoDateTime(value);
  }
  const model = MODEL_DECODERS.get(type);
  if (model) return model(value);
  let match = /^List<(.*)>$/.exec(type);
  if (match && Array.isArray(value)) return Object.freeze(value.map((v) => deserializeValue(v, match![1]!)));
  match = /^Set<(.*)>$/.exec(type);
  if (match && value instanceof Set) return new Set([...(value as Set<unknown>)].map((v) => deserializeValue(v, match![1]!)));
  match = /^Map<String,(.*)>$/.exec(type);
  if (match && isJsonObject(value)) return new Map(Object.entries(value).map(([k, v]) => [k, deserializeValue(v, match[1]!)]));
  return NOT_FOUND;
}

/** The deserialisation switch: decodes a JSON value as the named type. */
export function deserializeValue(value: unknown, targetType: string): unknown {
  let result: unknown;
  try {
    result = decode(value, targetType);
  } catch (error) {
    if (isProgramError(error)) throw error;
    throw new ApiException(500, 'Exception during deserialization.', error, error instanceof Error ? error.stack : undefined);
  }
  if (result === NOT_FOUND) throw new ApiException(500, 'Could not find a suitable class for deserialization');
  return result;
}
