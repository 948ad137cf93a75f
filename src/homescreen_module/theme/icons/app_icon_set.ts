import { ValueObject } from '../../../platform/equality';
import { FormatException } from '../../../jex_exceptions';

/** Where the host offers a newer icon font: the font file's address and its version. */
export class AppIconSet extends ValueObject {
  constructor(
    readonly baseUrl: string,
    readonly version: string,
  ) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.baseUrl, this.version];
  }

  /** Reads {"base_url", "version"}; a missing key is a format error, a key that is not a text a `TypeError`. */
  static fromJson(json: unknown): AppIconSet {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('"app_icon_set" is not an object');
    }
    if (!Object.hasOwn(json, 'base_url') || !Object.hasOwn(json, 'version')) {
      throw new FormatException('JSON is missing required fields: base_url or version');
    }
    const { base_url: baseUrl, version } = json as Record<string, unknown>;
    if (typeof baseUrl !== 'string') throw new TypeError('"base_url" is not a text');
    if (typeof version !== 'string') throw new TypeError('"version" is not a text');
    return new AppIconSet(baseUrl, version);
  }
}
