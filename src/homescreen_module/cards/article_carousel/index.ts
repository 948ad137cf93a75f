import type { CardKind } from '../../dashboard/card_kit';
import { ArticleCarouselConfig } from './article_carousel_config';

/** Articles have no model: the section lists the card only when it shows every card. */
export const articleCarouselKind: CardKind<ArticleCarouselConfig> = {
  types: ['blogs-carousel'],
  configClass: ArticleCarouselConfig,
  fromJson: (json, sectionName) => ArticleCarouselConfig.fromJson(json, sectionName),
  loadView: () => import('./article_carousel').then((module) => module.ArticleCarousel),
  bordered: true,
};
