/*
 * Turns the untyped document into checked, typed settings. Keys are checked in a fixed order and
 * the first bad one ends the parse, so a config is never built from part of a document.
 */
import { LogCategory, LogLevel } from '../../velna_logger';

/** The host's "log-filter" document. */
export class LogFilterConfig {
  constructor(
    readonly minimumLogLevel: LogLevel,
    readonly filterByCategory: boolean,
    readonly enabledCategories: readonly LogCategory[],
  ) {
    Object.freeze(this);
  }

  /** Fails with a TypeError when a key is missing or of another type; duplicate categories collapse. */
  static fromJson(map: Readonly<Record<string, unknown>>): LogFilterConfig {
    const level = map.minimumLogLevel;
    if (typeof level !== 'string') throw new TypeError(`"minimumLogLevel" must be a text, got ${describe(level)}`);
    const filter = map.filterByCategory;
    if (typeof filter !== 'boolean') throw new TypeError(`"filterByCategory" must be a bool, got ${describe(filter)}`);
    const categories = map.enabledCategories;
    if (!Array.isArray(categories)) throw new TypeError(`"enabledCategories" must be a list, got ${describe(categories)}`);
    // Keyed by text, since equal categories are separate objects. The first of each name stays in
    // place: A, B, A gives A, B.
    const unique = new Map<string, LogCategory>();
    for (const value of categories) {
      const category = LogCategory.fromJson(value);
      if (!unique.has(category.category)) unique.set(category.category, category);
    }
    return new LogFilterConfig(LogLevel.fromJson(level), filter, [...unique.values()]);
  }
}

/**
 * `typeof` says "object" for both null and lists, so they are named before it is asked.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}
