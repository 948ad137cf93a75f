import type { JsonObject, JsonValue } from './json';
import { hashOf, textOf } from './text_form';

function memberEquals(a: unknown, b: unknown): boolean {
  if (a instanceof OpenApiModel) return a.equals(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/**
 * Base of the generated models: equality over the members in order (collections by identity),
 * a hash that is the sum of the members' hashes, and the text form Name[a=.., b=..].
 */
export abstract class OpenApiModel {
  protected abstract get modelName(): string;
  /** The members, in order, as [member name, value]. */
  protected abstract members(): readonly (readonly [string, unknown])[];
  abstract toJson(): JsonObject;

  equals(other: unknown): boolean {
    if (!(other instanceof OpenApiModel) || other.constructor !== this.constructor) return false;
    const mine = this.members();
    const theirs = other.members();
    return mine.every(([, value], i) => memberEquals(value, theirs[i]?.[1]));
  }

  get hashCode(): number {
    return this.members().reduce((sum, [, value]) => (sum + hashOf(value)) | 0, 0);
  }

  toString(): string {
    return `${this.modelName}[${this.members()
      .map(([name, value]) => `${name}=${textOf(value)}`)
      .join(', ')}]`;
  }
}

/** Member of a closed set of wire texts. */
export abstract class OpenApiEnum {
  protected constructor(readonly value: string) {}
  toJson(): string {
    return this.value;
  }
  toString(): string {
    return this.value;
  }
}

/** JSON form of a member value: nested models, enumerations and collections through their own forms. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (value instanceof OpenApiModel) return value.toJson();
  if (value instanceof OpenApiEnum) return value.toJson();
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value) || value instanceof Set) return [...(value as Iterable<unknown>)].map(toJsonValue);
  if (value instanceof Map) return Object.fromEntries([...(value as Map<string, unknown>)].map(([k, v]) => [k, toJsonValue(v)]));
  const own = (value as { toJson?: unknown }).toJson;
  if (typeof own === 'function') return toJsonValue((own as () => unknown).call(value));
  if (typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
  return value as JsonValue;
}
