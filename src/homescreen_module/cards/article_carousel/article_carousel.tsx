/*
 * Draws the article row from the config alone: an optional heading above a list that scrolls
 * sideways, with one tile per item in config order. Nothing here loads data or handles taps.
 */
import { textStyleCss, useAppTheme } from '../../theme';
import type { CardViewProps } from '../../dashboard/card_kit';
import type { ArticleCarouselConfig, ArticleCardConfig } from './article_carousel_config';

/** A horizontally scrolling row of article tiles; the tiles are not links. */
export function ArticleCarousel({ config }: CardViewProps<ArticleCarouselConfig>) {
  const theme = useAppTheme();
  // Without a title the heading is left out and screen readers hear "Articles" as the section's
  // name. The list takes the focus itself because its tiles hold nothing focusable, so the
  // keyboard can still scroll it.
  return (
    <section data-testid="ArticleCarousel" aria-label={config.title ?? 'Articles'} style={{ background: theme.colorScheme.surface.toCss(), padding: '12px 0' }}>
      {config.title && <h2 style={{ ...textStyleCss(theme.textTheme.titleMedium), margin: '0 16px 8px' }}>{config.title}</h2>}
      <ul
        data-testid="article-row"
        tabIndex={0}
        aria-label="Articles, scroll sideways"
        style={{ display: 'flex', gap: 12, overflowX: 'auto', height: 260, maxWidth: 400, margin: 0, padding: '4px 16px', listStyle: 'none', boxSizing: 'border-box' }}
      >
        {config.items.map((item, index) => (
          <ArticleTile key={index} article={item} />
        ))}
      </ul>
    </section>
  );
}

/**
 * A tile is 240 px high, 160 of picture plus 80 of text, and fits the row's 260 px less 4 px
 * padding above and below. Change these heights together.
 */
function ArticleTile({ article }: { article: ArticleCardConfig }) {
  const theme = useAppTheme();
  return (
    <li style={{ flex: 'none', width: 200, borderRadius: 20, overflow: 'hidden', boxShadow: `1px 1px 6px ${theme.shadowColor.toCss()}`, background: theme.cardColor.toCss() }}>
      <img src={article.imageUrl} alt="" width={200} height={160} style={{ display: 'block', width: 200, height: 160, objectFit: 'cover' }} />
      <div
        style={{
          ...textStyleCss(theme.textTheme.titleMedium),
          boxSizing: 'border-box',
          width: 200,
          height: 80,
          padding: '8px 12px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {article.title}
      </div>
    </li>
  );
}
