/*
 * Reads the optional settings of one section from JSON into a frozen value. Each known key passes
 * through one helper that yields undefined or applies the reader for that key's type, so an absent
 * setting is accepted while one of the wrong kind fails the read.
 */
import { ValueObject } from '../../../platform/equality';
import { expectBool, expectObject, expectText, type JsonObject } from '../../utils';

/**
 * Null reads the same as absent. The label handed to `read` looks like `"title" of the section
 * settings`.
 */
function optional<T>(json: JsonObject, key: string, read: (value: unknown, what: string) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value, `"${key}" of the section settings`);
}

/** A section's own settings, from its "section-<name>-config" document; every field may be absent. */
export class SectionConfig extends ValueObject {
  static readonly empty = new SectionConfig();

  constructor(
    readonly title?: string,
    readonly backgroundImageUrl?: string,
    readonly enablePullToRefresh?: boolean,
    /** Kept as it came; nothing reads it. */
    readonly analytics?: JsonObject,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SectionConfig {
    return new SectionConfig(
      optional(json, 'title', expectText),
      optional(json, 'backgroundImageUrl', expectText),
      optional(json, 'enablePullToRefresh', expectBool),
      optional(json, 'analytics', expectObject),
    );
  }

  get props(): readonly unknown[] {
    return [this.title, this.backgroundImageUrl, this.enablePullToRefresh, this.analytics];
  }
}
