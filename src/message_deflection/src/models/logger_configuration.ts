/*
 * Reads the logger settings from untyped JSON and writes them back in a fixed key order. fromJson
 * does the checking and then calls the constructor, which stores its arguments unchecked. Absent
 * optional values are held as undefined in the object and become null on the way out.
 */
import { expectText, isJsonObject, optionalInteger, optionalText, requiredList, requiredText, type JsonObject } from '../../../platform/json';

/** The remote logger's part of the launch document. */
export class LoggerConfiguration {
  /**
   * Required parameters come first, so this order differs from that of the JSON keys. Several
   * neighbours are plain strings, and the compiler would not notice two of them swapped.
   */
  constructor(
    readonly brand: string,
    readonly attributes: readonly string[],
    readonly correlationId: string,
    readonly buildType: string,
    readonly userId: string,
    readonly version?: string,
    readonly loggerName?: string,
    readonly api?: number,
    readonly manufacturer?: string,
    readonly model?: string,
  ) {}

  /** Fails on a missing required key or any key of the wrong kind. */
  static fromJson(json: unknown): LoggerConfiguration {
    if (!isJsonObject(json)) throw new TypeError('Expected a map for LoggerConfiguration');
    const record = 'LoggerConfiguration';
    // Each element is checked, with its index in the label: for ['chat', 3] the failing one is
    // "LoggerConfiguration.attributes[1]".
    const attributes = requiredList(json, 'attributes', record).map((item, i) => expectText(item, `${record}.attributes[${i}]`));
    // The arguments are positional and must follow the constructor's order, not the document's.
    return new LoggerConfiguration(
      requiredText(json, 'brand', record),
      attributes,
      requiredText(json, 'correlationId', record),
      requiredText(json, 'buildType', record),
      requiredText(json, 'userId', record),
      optionalText(json, 'version', record),
      optionalText(json, 'loggerName', record),
      optionalInteger(json, 'api', record),
      optionalText(json, 'manufacturer', record),
      optionalText(json, 'model', record),
    );
  }

  /** The ten keys in the launch document's order; absent values as null. */
  toJson(): JsonObject {
    // Null keeps an absent key in the output, where JSON.stringify would drop undefined. The
    // attributes are copied, so changing the result leaves this object as it was.
    return {
      version: this.version ?? null,
      loggerName: this.loggerName ?? null,
      api: this.api ?? null,
      brand: this.brand,
      manufacturer: this.manufacturer ?? null,
      model: this.model ?? null,
      attributes: [...this.attributes],
      correlationId: this.correlationId,
      buildType: this.buildType,
      userId: this.userId,
    };
  }
}
