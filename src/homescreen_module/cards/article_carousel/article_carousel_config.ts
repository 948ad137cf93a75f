import { ValueObject } from '../../../platform/equality';
import { DashboardCardConfig } from '../../dashboard/card_kit';
import { HexColor } from '../../theme';
import { expectList, expectObject, expectOptionalText, expectText, type JsonObject } from '../../utils';

/** One article tile: its title and picture. */
export class ArticleCardConfig extends ValueObject {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.imageUrl];
  }

  /** Every key must be there and of its kind, the colour a valid one, though only title and image are kept. */
  static fromJson(json: JsonObject): ArticleCardConfig {
    expectText(json.id, 'the article "id"');
    const title = expectText(json.title, 'the article "title"');
    HexColor.parse(expectText(json.titleColor, 'the article "titleColor"'));
    const imageUrl = expectText(json.imageUrl, 'the article "imageUrl"');
    expectText(json.destination, 'the article "destination"');
    expectText(json.analyticsEvent, 'the article "analyticsEvent"');
    return new ArticleCardConfig(title, imageUrl);
  }
}

/** A row of article tiles (document type "blogs-carousel"); it has no card model. */
export class ArticleCarouselConfig extends DashboardCardConfig {
  constructor(
    id: string,
    visibilityCondition: string,
    content: JsonObject | undefined,
    sectionName: string,
    readonly title: string | null,
    readonly items: readonly ArticleCardConfig[],
  ) {
    super(id, visibilityCondition, content, sectionName);
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.title, this.items];
  }

  static override fromJson(json: JsonObject, sectionName: string): ArticleCarouselConfig {
    const base = DashboardCardConfig.baseFields(json, sectionName, 'document');
    const title = expectOptionalText(json.title, 'the card "title"');
    const items = expectList(json.items, 'the card "items"').map((item) => ArticleCardConfig.fromJson(expectObject(item, 'an "items" entry')));
    return new ArticleCarouselConfig(base.id, base.visibilityCondition, base.content, base.sectionName, title, Object.freeze(items));
  }
}
