import { ValueObject } from '../../../platform/equality';
import { expectObject, expectText, type JsonObject } from '../../utils';

/** Where a card kind takes its visibility rule from: the document, or always shown. */
export type VisibilitySource = 'document' | 'always';

/** The rule of the card kinds that have none. */
export const alwaysVisible = 'always';

/**
 * What every card configuration has. The id is the card's identity everywhere (models, visibility,
 * analytics, dismissal); the section repository may have joined the section order's data id to it.
 */
export class DashboardCardConfig extends ValueObject {
  /** Every card is the first of its own list, whatever its place in the section. */
  readonly cardIndex = 1;

  constructor(
    readonly id: string,
    readonly visibilityCondition: string,
    readonly content: JsonObject | undefined,
    readonly sectionName: string,
  ) {
    super();
  }

  /** The shared fields of a card document; kinds call this for their base and add their own keys. */
  static baseFields(
    json: JsonObject,
    sectionName: string,
    visibility: VisibilitySource,
  ): { id: string; visibilityCondition: string; content: JsonObject | undefined; sectionName: string } {
    const content = json.content;
    return {
      id: expectText(json.id, 'the card "id"'),
      visibilityCondition: visibility === 'always' ? alwaysVisible : expectText(json.visibilityCondition, 'the card "visibilityCondition"'),
      content: content === undefined || content === null ? undefined : expectObject(content, 'the card "content"'),
      sectionName,
    };
  }

  /** A configuration of the shared fields alone. */
  static fromJson(json: JsonObject, sectionName: string, visibility: VisibilitySource): DashboardCardConfig {
    const f = DashboardCardConfig.baseFields(json, sectionName, visibility);
    return Object.freeze(new DashboardCardConfig(f.id, f.visibilityCondition, f.content, f.sectionName));
  }

  get props(): readonly unknown[] {
    return [this.id, this.visibilityCondition, this.content, this.sectionName, this.cardIndex];
  }
}
