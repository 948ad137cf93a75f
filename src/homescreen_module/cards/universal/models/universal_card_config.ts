import { DashboardCardConfig } from '../../../dashboard/card_kit';
import { expectObject, expectText, type JsonObject } from '../../../utils';

/** A universal card: the shared card fields and an optional title shown as it stands. */
export abstract class UniversalCardConfig extends DashboardCardConfig {
  constructor(
    id: string,
    visibilityCondition: string,
    content: JsonObject | undefined,
    sectionName: string,
    readonly title: string | null,
  ) {
    super(id, visibilityCondition, content, sectionName);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.title];
  }
}

/** An object of text templates, in key order; none when absent. */
export function attributeTemplatesOf(value: unknown, what: string): ReadonlyMap<string, string> | null {
  if (value === undefined || value === null) return null;
  const entries = Object.entries(expectObject(value, what)).map(([key, template]) => [key, expectText(template, `${what} "${key}"`)] as const);
  return new Map(entries);
}
