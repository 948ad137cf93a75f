/*
 * Draws a navigation card: an optional title above its items, with a divider between them. The
 * model is looked up by card id, an owner component builds the cubit over it, and the content
 * redraws from the cubit's state. Taps, description links and dismissals from the items all return
 * to that cubit through one actions object.
 */
import { useHolderState, useOwnedHolder } from '../../../../platform/state';
import { useCardModel, type CardViewProps } from '../../../dashboard/card_kit';
import { textStyleCss, useAppTheme } from '../../../theme';
import type { NavigationCardConfig } from '../models/navigation_card_config';
import { NavigationCardModel } from '../models/navigation_card_model';
import type { UniversalCardCubit } from '../state/universal_card_cubit';
import { universalCardCubitFor } from '../state/universal_card_instance';
import { NavigationCardViewModel } from '../state/universal_card_state';
import { CardDescriptionStyle } from './card_description';
import { NavigationCardItem } from './navigation_card_item';
import { CardDivider, SeparatedCardItemBuilder } from './separated_card_item_builder';

/** A navigation card; a card without a model draws nothing. */
export function NavigationCard({ config }: CardViewProps<NavigationCardConfig>) {
  const model = useCardModel(NavigationCardModel, config.id);
  if (model === undefined) return null;
  // A different card id gives a different key, so React mounts a new owner and the previous card's
  // cubit is not reused.
  return <NavigationCardOwner key={config.id} model={model} />;
}

function NavigationCardOwner({ model }: { model: NavigationCardModel }) {
  const cubit = useOwnedHolder(() => universalCardCubitFor(model));
  return <NavigationCardContent cubit={cubit} />;
}

export function NavigationCardContent({ cubit }: { cubit: UniversalCardCubit }) {
  const theme = useAppTheme();
  const state = useHolderState(cubit);
  // Draws nothing until the first good record arrives. The hooks above must run before this return
  // to keep their order between renders.
  if (!(state instanceof NavigationCardViewModel)) return null;
  // The arrow functions keep the cubit as the receiver, which bare method references would lose.
  // Their parameter types are taken from the cubit's methods, so a changed signature shows up here
  // at compile time.
  const actions = {
    onTap: (target: Parameters<UniversalCardCubit['cardItemClicked']>[0]) => cubit.cardItemClicked(target),
    onLinkTapped: (uri: Parameters<UniversalCardCubit['cardLinkTapped']>[0]) => cubit.cardLinkTapped(uri),
    onDismiss: (url: Parameters<UniversalCardCubit['cardDismissClicked']>[0], id: string) => cubit.cardDismissClicked(url, id),
  };
  // A null or empty title leaves out the heading together with its padding. Item ids become React
  // keys, so they need to differ within a card.
  return (
    <div data-testid="NavigationCard" style={{ background: theme.colorScheme.surface.toCss(), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CardDescriptionStyle />
      {state.cardTitle !== null && state.cardTitle !== '' && (
        <h2 style={{ margin: 0, padding: '16px 16px 0', ...textStyleCss(theme.textTheme.titleMedium) }}>{state.cardTitle}</h2>
      )}
      <SeparatedCardItemBuilder
        itemCount={state.items.length}
        itemBuilder={(index) => <NavigationCardItem key={state.items[index]!.id} item={state.items[index]!} actions={actions} />}
        separatorBuilder={() => <CardDivider color={theme.dividerColor.toCss()} />}
      />
    </div>
  );
}
