/*
 * Draws an app-listing card as one tappable banner with a picture in each half and an optional
 * dismiss button over the top right corner. The outer component finds the model by card id, the
 * middle one owns the cubit built on it, and the content follows the cubit's state. The dismiss
 * button is a sibling of the banner button and not its child, so pressing it does not also count
 * as a tap on the card.
 */
import { useHolderState, useOwnedHolder } from '../../../../platform/state';
import { useCardModel, type CardViewProps } from '../../../dashboard/card_kit';
import { CustomFilledButton, useAppTheme } from '../../../theme';
import { WebSafeCachedImage } from '../../../theme/images';
import type { AppListingCardConfig } from '../models/app_listing_card_config';
import { AppListingCardModel } from '../models/app_listing_card_model';
import type { UniversalCardCubit } from '../state/universal_card_cubit';
import { universalCardCubitFor, universalCardImageCache, universalCardLogError } from '../state/universal_card_instance';
import { AppListingCardViewModel } from '../state/universal_card_state';
import { CardDismissButton, DISMISS_BUTTON_WIDTH } from './card_dismiss_button';

/** An app-listing banner. */
export function AppListingCard({ config }: CardViewProps<AppListingCardConfig>) {
  const model = useCardModel(AppListingCardModel, config.id);
  // Runs during render, so the message is logged again each time the card renders without a model.
  if (model === undefined) {
    universalCardLogError('Critical Error: Could not get AppListingCardModel from HomeDashboardRepository');
    return null;
  }
  // The key remounts the owner when the card id changes, so a cubit made for one card is not
  // carried over to another.
  return <AppListingCardOwner key={config.id} model={model} title={config.title} />;
}

function AppListingCardOwner({ model, title }: { model: AppListingCardModel; title: string | null }) {
  const cubit = useOwnedHolder(() => universalCardCubitFor(model));
  return <AppListingCardContent cubit={cubit} title={title} />;
}

/** The banner; `title`, the card's title, names what its dismiss button dismisses. */
export function AppListingCardContent({ cubit, title = null }: { cubit: UniversalCardCubit; title?: string | null }) {
  const theme = useAppTheme();
  const state = useHolderState(cubit);
  // Covers the initial state and any other card's view model. It has to stay below the hooks,
  // which React needs in the same order on every render.
  if (!(state instanceof AppListingCardViewModel)) return null;
  const cache = universalCardImageCache();
  const dismiss = () => {
    // The view model has no dismiss URL of its own, so the first item's is used. An empty item
    // list gives null and ends in the log below, without reaching the cubit.
    const url = state.items[0]?.dismissUrl ?? null;
    if (url === null) {
      universalCardLogError(`Dismiss url not found ${state.id}`);
      return;
    }
    cubit.cardDismissClicked(url, state.id);
  };
  // Keeps both picture boxes clear of the dismiss column. In a banner 400 wide, a visible button
  // leaves 360, so each half is 180; without the button each half is 200.
  const pictureRight = state.isDismissButtonVisible ? DISMISS_BUTTON_WIDTH : 0;
  return (
    <div data-testid="AppListingCard" style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <CustomFilledButton
        onPressed={() => cubit.cardItemClicked(state)}
        horizontalPadding={0}
        color={state.backgroundColor}
        pressedColor={state.backgroundColor}
        child={
          <span data-testid={state.id} aria-label={state.analyticsEvent} style={{ display: 'block', position: 'relative', height: 125, background: state.backgroundColor.toCss() }}>
            {/* Each picture whole in its half, at its outer edge; the right one ends where the dismiss button begins. */}
            <span style={{ position: 'absolute', inset: 0, right: pictureRight, display: 'flex', justifyContent: 'flex-start' }}>
              <span style={{ height: '100%', width: '50%', display: 'block' }}>
                <WebSafeCachedImage url={state.leftImage} cacheManager={cache} fit="contain" align="left" />
              </span>
            </span>
            <span style={{ position: 'absolute', inset: 0, right: pictureRight, display: 'flex', justifyContent: 'flex-end' }}>
              <span style={{ height: '100%', width: '50%', display: 'block' }}>
                <WebSafeCachedImage url={state.rightImage} cacheManager={cache} fit="contain" align="right" />
              </span>
            </span>
          </span>
        }
      />
      {state.isDismissButtonVisible && (
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <CardDismissButton
            color={theme.colorScheme.surface}
            identifier={`${state.id}_dismiss`}
            name={title === null || title === '' ? state.analyticsEvent : title}
            onPressed={dismiss}
          />
        </span>
      )}
    </div>
  );
}
