/*
 * Shows a card as a column of tappable rows with dividers between them. The outer component finds
 * the model by the config's id, the next one obtains a cubit for that model, and the content
 * listens to the cubit and draws its state. A tap goes the other way, from the row through onTap
 * to the cubit's cardItemClicked.
 */
import { useHolderState, useOwnedHolder } from '../../../../platform/state';
import { useCardModel, type CardViewProps } from '../../../dashboard/card_kit';
import { CustomFilledButton, JEXIcon, textStyleCss, useAppTheme } from '../../../theme';
import type { ShortcutCardConfig } from '../models/shortcut_card_config';
import { UniversalCardModel } from '../models/universal_card_model';
import type { UniversalCardCubit } from '../state/universal_card_cubit';
import { universalCardCubitFor, universalCardLogError } from '../state/universal_card_instance';
import { ShortcutCardViewModel, type ShortcutCardItemViewModel } from '../state/universal_card_state';
import { CardDivider, SeparatedCardItemBuilder } from './separated_card_item_builder';

/** A card of shortcut rows. */
export function ShortcutCard({ config }: CardViewProps<ShortcutCardConfig>) {
  const model = useCardModel(UniversalCardModel, config.id);
  // A card whose model cannot be found is logged and left out, so the rest of the screen still
  // renders.
  if (model === undefined) {
    universalCardLogError(`Could not get the model of the shortcut card ${config.id}`, 'ShortcutCard');
    return null;
  }
  // The cubit's hook lives in a component of its own because it needs a model, and a hook may not
  // be called after the conditional return above.
  return <ShortcutCardOwner model={model} />;
}

function ShortcutCardOwner({ model }: { model: UniversalCardModel }) {
  const cubit = useOwnedHolder(() => universalCardCubitFor(model));
  return <ShortcutCardContent cubit={cubit} />;
}

export function ShortcutCardContent({ cubit }: { cubit: UniversalCardCubit }) {
  const theme = useAppTheme();
  const state = useHolderState(cubit);
  // Any other state, such as the initial one before the texts are evaluated, draws nothing. The
  // instanceof check also narrows the type for the fields used below.
  if (!(state instanceof ShortcutCardViewModel)) return null;
  // An empty title is treated like a null one, so no padded heading is left above the rows. Each
  // row is keyed by its item's id, so a different item at the same index gets a new row.
  return (
    <div data-testid="ShortcutCard" style={{ background: theme.colorScheme.surface.toCss(), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {state.cardTitle !== null && state.cardTitle !== '' && (
        <h2 style={{ margin: 0, padding: '16px 16px 4px', ...textStyleCss(theme.textTheme.titleMedium) }}>{state.cardTitle}</h2>
      )}
      <SeparatedCardItemBuilder
        itemCount={state.items.length}
        itemBuilder={(index) => <ShortcutItemWidget key={state.items[index]!.id} item={state.items[index]!} onTap={(item) => cubit.cardItemClicked(item)} />}
        separatorBuilder={() => <CardDivider color={theme.dividerColor.toCss()} />}
      />
    </div>
  );
}

/** One shortcut row: its title and an arrow. */
export function ShortcutItemWidget({ item, onTap }: { item: ShortcutCardItemViewModel; onTap: (item: ShortcutCardItemViewModel) => void }) {
  // The title takes the free width and, with minWidth 0, may shrink below the length of its text,
  // which keeps the arrow at the end of the row.
  const theme = useAppTheme();
  return (
    <div data-testid={item.id} style={{ display: 'flex', flexDirection: 'column' }}>
      <CustomFilledButton
        onPressed={() => onTap(item)}
        horizontalPadding={16}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 48, textAlign: 'start', width: '100%' }}>
            <span data-testid="universal-shortcut-title" style={{ flex: 1, minWidth: 0, ...textStyleCss(theme.textTheme.bodyMedium) }}>
              {item.itemTitle}
            </span>
            <JEXIcon icon="arrowRight" size={24} />
          </span>
        }
      />
    </div>
  );
}
