import { textOf, ValueObject } from '../../../../../platform/equality';

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a section card must be a text`);
  return value;
}

/** One card entry of a section, in the service's order. */
export class SectionOrderCard extends ValueObject {
  constructor(
    readonly key: string,
    readonly config: boolean,
    readonly id?: string,
    readonly dismissalAttribute?: string,
    readonly lastViewed?: string,
    readonly data?: JsonObject,
  ) {
    super();
    Object.freeze(this);
  }

  /** Reads one entry; a missing required key or a key of another type is a type error. */
  static fromJson(json: unknown): SectionOrderCard {
    if (!isObject(json)) throw new TypeError('a section card must be a JSON object');
    const key = json.key;
    if (typeof key !== 'string') throw new TypeError('"key" of a section card must be a text');
    const config = json.config;
    if (typeof config !== 'boolean') throw new TypeError('"config" of a section card must be a truth value');
    const data = json.data;
    if (data !== undefined && data !== null && !isObject(data)) throw new TypeError('"data" of a section card must be a JSON object');
    return new SectionOrderCard(
      key,
      config,
      optionalText(json, 'id'),
      optionalText(json, 'dismissalAttribute'),
      optionalText(json, 'lastViewed'),
      data ?? undefined,
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.dismissalAttribute, this.key, this.config, this.lastViewed, this.data];
  }

  override toString(): string {
    return (
      `SectionOrderCard(id: ${textOf(this.id)}, dismissalAttribute: ${textOf(this.dismissalAttribute)}, key: ${this.key}, ` +
      `config: ${String(this.config)}, lastViewed: ${textOf(this.lastViewed)}, data: ${textOf(this.data)})`
    );
  }
}
