/*
 * Shows the loaded categories as buttons and moves the user on to the disclaimers. A choice is
 * recorded in the categories bloc and as the message subject before the next page is pushed. When
 * there is nothing to choose, the screen draws no body and replaces itself with the disclaimers
 * instead. The list is read from the categories bloc's state on each render, so the screen follows
 * later changes of that state.
 */
import { useEffect, type ReactNode } from 'react';
import { usePageStack, useAfterFrame } from '../../../../platform/navigation';
import { useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MDRouteNames } from '../../app/md_route_names';
import { MDCategoriesSelectedEvent } from '../../bloc/categories/md_categories_event';
import { MDCategoriesBloc } from '../../bloc/categories/md_categories_bloc';
import { MDCategoriesLoadedState } from '../../bloc/categories/md_categories_state';
import { MDCategoriesScreenType } from '../../bloc/interfaces/md_screen_type';
import { MDSubjectSet } from '../../bloc/message/md_message_event';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import type { MDCategory } from '../../models/md_category';
import { MDScreen } from '../shared/md_screen';
import { useScreenLoadedOnce } from '../shared/md_screen_loaded';
import { useMDTheme } from '../shared/md_theme';

/** The service's icon as an image, so its markup can never run as part of the page. */
function CategoryIcon({ svg }: { readonly svg: string }): ReactNode {
  // Keeps the 32 by 32 space of a missing icon, so that labels line up across the buttons. The
  // span is a flex item of the button, which is why its width and height take effect.
  if (svg.trim() === '') return <span style={{ width: 32, height: 32 }} />;
  // Encoding is needed because a raw "#", common in SVG colours, would start the URL's fragment
  // and cut the image off. The alt text is empty since the label stands right beside the icon.
  return <img alt="" width={32} height={32} src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} />;
}

/** What the message is about: one button per category; without categories it gives way to the disclaimers. */
export function MDCategoriesScreen(): ReactNode {
  const categoriesBloc = useProvided(MDCategoriesBloc);
  const state = useHolderState(categoriesBloc);
  const message = useProvided(MDMessageBloc);
  const navigator = usePageStack();
  const afterFrame = useAfterFrame();
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  useScreenLoadedOnce(() => {
    // Reads the bloc itself rather than the `state` of one render, and reports 0 unless categories
    // are loaded.
    const current = categoriesBloc.state;
    return new MDCategoriesScreenType(current instanceof MDCategoriesLoadedState ? current.categories.length : 0);
  });

  // A state other than MDCategoriesLoadedState counts as having no categories and is treated like
  // an empty list.
  const categories = state instanceof MDCategoriesLoadedState ? state.categories : [];
  const none = categories.length === 0;
  // Depends on the boolean, because the fallback array is a new object on each render. Replacing
  // rather than pushing keeps the empty screen out of the way when the user goes back.
  useEffect(() => {
    if (none) afterFrame(() => void navigator.replace(MDRouteNames.disclaimers));
  }, [none, navigator, afterFrame]);

  // Both events are added before the push, since the disclaimers screen copies the message state
  // when it opens and does not refresh that copy. The subject comes from categorySubject, not from
  // the label shown on the button.
  const choose = (category: MDCategory) => {
    categoriesBloc.add(new MDCategoriesSelectedEvent(category));
    message.add(new MDSubjectSet(category.categorySubject));
    void navigator.push(MDRouteNames.disclaimers);
  };

  // Null avoids showing a heading above an empty list until the replacement happens.
  const body = none ? null : (
    <div style={{ padding: 16, color: theme.onSurface }}>
      <h2 data-testid="categories_header" style={{ fontSize: 18, fontWeight: 600, margin: '0 0 8px' }}>
        {texts.categoriesHeader}
      </h2>
      <p data-testid="categories_text" style={{ fontSize: 14, margin: '0 0 16px' }}>
        {texts.categoriesText}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {categories.map((category) => (
          <button
            key={category.categoryId}
            type="button"
            data-testid={category.categoryId}
            onClick={() => choose(category)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              minHeight: 40,
              padding: '4px 8px',
              border: 0,
              borderRadius: 5,
              background: theme.onPrimary,
              boxShadow: `0 2px 5px ${theme.surfaceContainerHigh || theme.surface}`,
              color: theme.onSurface,
              fontFamily: 'inherit',
              fontSize: 14,
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <CategoryIcon svg={category.categoryIconSvg} />
            <span style={{ flex: 1 }}>{category.categoryLabel}</span>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
  return <MDScreen title={texts.selectCategoryTitle} testKey="categories_screen" body={body} />;
}
