import type { JsonObject, JsonValue } from '../../../../platform/json';
import { PlatformMessage } from '../platform_message';

/** The host's configuration document: configuration keys to their documents. */
export class Configuration extends PlatformMessage {
  /** The keys in the order of the host's text; keys it does not list follow in the map's own order. */
  private readonly _keyOrder: readonly string[];

  constructor(
    readonly configurationMap: JsonObject,
    keyOrder: readonly string[] = [],
  ) {
    super();
    const listed = keyOrder.filter((key) => Object.hasOwn(configurationMap, key));
    const rest = Object.keys(configurationMap).filter((key) => !listed.includes(key));
    this._keyOrder = Object.freeze([...listed, ...rest]);
    Object.freeze(this);
  }

  /** The documents in the order the host wrote them. */
  get entries(): readonly (readonly [string, JsonValue])[] {
    return this._keyOrder.map((key) => [key, this.configurationMap[key]!] as const);
  }

  get props(): readonly unknown[] {
    return [this.configurationMap];
  }

  override toString(): string {
    return `Configuration(configurationMap: <Map with ${Object.keys(this.configurationMap).length} elements>)`;
  }
}
