/*
 * Renders one navigation item as a column: the row with its button, description, badge and dismiss
 * button, and the calls to action below. The components hold no state of their own; they draw the
 * view model and report back through the actions object. Taps on the item and on its calls to
 * action share one callback, while description links and dismissals each have their own.
 */
import type { Uri } from '../../../../platform/uri';
import { CustomFilledButton, JEXIcon, textStyleCss, useAppTheme } from '../../../theme';
import type { NavigationCardCTAViewModel, NavigationCardItemViewModel } from '../state/universal_card_state';
import { CardDescription } from './card_description';
import { CardDismissButton } from './card_dismiss_button';
import { NavigationCardCTA } from './navigation_card_cta';

export interface NavigationCardItemActions {
  /**
   * Receives either kind of view model, so the handler has to tell an item from a call to action
   * itself if it treats them differently.
   */
  readonly onTap: (target: NavigationCardItemViewModel | NavigationCardCTAViewModel) => void;
  readonly onLinkTapped: (uri: Uri) => void;
  /**
   * The link can be null: the button is shown by isDismissButtonVisible alone, and the item's
   * dismissUrl is passed on as it is.
   */
  readonly onDismiss: (dismissUrl: Uri | null, cardId: string) => void;
}

/** The badge at the end of an item's row. */
export function NavigationCardBadge({ label }: { label: string | null }) {
  const theme = useAppTheme();
  // The item checks for a null label as well, because its padded wrapper would otherwise still
  // take up room beside the row.
  if (label === null) return null;
  return (
    <span
      data-testid="universal-badge"
      style={{
        flex: 'none',
        alignSelf: 'center',
        marginLeft: 'auto',
        padding: '2px 8px',
        borderRadius: 12,
        fontSize: 14,
        background: theme.colorScheme.error.toCss(),
        // Dark text: light text on the error colour is too faint at this size.
        color: theme.colorScheme.onSurface.toCss(),
      }}
    >
      {label}
    </span>
  );
}

/**
 * One item: its row (icon, title, description, badge, dismiss button) and its calls to action. The description's
 * links and the dismiss button sit beside the item's button rather than inside it, so no control nests in another.
 */
export function NavigationCardItem({ item, actions }: { item: NavigationCardItemViewModel; actions: NavigationCardItemActions }) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Lines the description up with the title. Without an icon that is the 16px side padding; with
  // one it is padding, 36px icon and 16px gap, 68px in all. A change to the icon size or the gap
  // below has to be repeated here.
  const indent = item.iconName === null ? 16 : 16 + 36 + 16;
  // The description lies outside the button, so its div repeats the button's onTap to make a tap
  // on the text act like one on the title. When a description follows, the button's bottom padding
  // drops from 16px to 4px to keep the two close together.
  return (
    <div data-testid={item.id} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <CustomFilledButton
            onPressed={() => actions.onTap(item)}
            horizontalPadding={16}
            child={
              <span style={{ display: 'flex', alignItems: 'center', gap: 16, padding: item.description === null ? '16px 0' : '16px 0 4px', textAlign: 'start', width: '100%' }}>
                {item.iconName !== null && <JEXIcon icon={item.iconName} size={36} />}
                <span data-testid="universal-item-title" style={{ flex: 1, minWidth: 0, ...textStyleCss(theme.textTheme.titleMedium) }}>
                  {item.itemTitle}
                </span>
              </span>
            }
          />
          {item.description !== null && (
            <div style={{ padding: `0 16px 16px ${indent}px`, background: scheme.surface.toCss() }} onClick={() => actions.onTap(item)}>
              <CardDescription html={item.description} onLinkTapped={actions.onLinkTapped} />
            </div>
          )}
        </div>
        {item.badgeLabel !== null && (
          <span style={{ display: 'flex', padding: '16px 8px 0 0' }}>
            <NavigationCardBadge label={item.badgeLabel} />
          </span>
        )}
        {item.isDismissButtonVisible && (
          <span style={{ paddingTop: 8 }}>
            <CardDismissButton
              color={scheme.onSurface}
              identifier={`${item.id}_dismiss`}
              name={item.itemTitle}
              onPressed={() => actions.onDismiss(item.dismissUrl, item.id)}
            />
          </span>
        )}
      </div>
      <NavigationCardCTA ctas={item.ctas} onTap={actions.onTap} />
    </div>
  );
}
