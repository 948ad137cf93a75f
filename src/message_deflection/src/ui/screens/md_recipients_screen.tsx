/*
 * Joins two independent states, the feature flags and the recipients, into one of three outcomes:
 * a spinner, a list, or an empty page with an error dialog over it. The failure reason is worked
 * out first, because it both drives the dialog and keeps the list from being drawn. A tap on a row
 * records the recipient in the message bloc and then pushes the next page, which is handed the
 * same recipient.
 */
import type { ReactNode } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MDInitialDesignRoute } from '../../app/md_initial_routes';
import { MDRecipientsScreenType } from '../../bloc/interfaces/md_screen_type';
import { MAFeatureFlagCubit } from '../../bloc/feature_flag/ma_feature_flag_cubit';
import { MAFeatureFlagErrorState, MAFeatureFlagUninitializedState } from '../../bloc/feature_flag/ma_feature_flag_state';
import { MDRecipientSet } from '../../bloc/message/md_message_event';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDRecipientsBloc } from '../../bloc/recipients/md_recipients_bloc';
import { MDRecipientsLoaded } from '../../bloc/recipients/md_recipients_state';
import { MDAnalyticScreenName } from '../../enums/md_analytic_screen_name';
import type { MDRecipient } from '../../models/md_recipient';
import { MDListItemDivider } from '../shared/md_buttons';
import { useErrorDialog } from '../shared/md_error_dialog';
import { MDProgressIndicator } from '../shared/md_progress_indicator';
import { MDRecipientListItem } from '../shared/md_recipient_list_item';
import { MDScreen } from '../shared/md_screen';
import { useScreenLoadedOnce } from '../shared/md_screen_loaded';
import { useMDTheme } from '../shared/md_theme';
import { mdLargeTitle } from '../shared/md_text_styles';

/**
 * Travels only as the reason in the error dialog's shown and cancelled events; the dialog itself
 * displays the localized unexpected-error text.
 */
const EMPTY_LIST_REASON = 'Recipients list is empty when showing list';

/**
 * Used both as this screen's waiting body and as the busy overlay handed to the next route. The
 * full height centres it only where the parent has a height of its own.
 */
function RecipientsSpinner(): ReactNode {
  return (
    <div data-testid="recipients_loading_spinner" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <MDProgressIndicator />
    </div>
  );
}

/** Who the message is for: one row per provider; a tap opens the next step for that recipient. */
export function MDRecipientsScreen(): ReactNode {
  const recipientsBloc = useProvided(MDRecipientsBloc);
  const recipients = useHolderState(recipientsBloc);
  const flags = useHolderState(useProvided(MAFeatureFlagCubit));
  const message = useProvided(MDMessageBloc);
  const navigator = usePageStack();
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  // Reads the bloc's state when the callback runs, not the value captured by this render. A state
  // other than loaded is reported with an empty provider list.
  useScreenLoadedOnce(() => {
    const state = recipientsBloc.state;
    return new MDRecipientsScreenType(state instanceof MDRecipientsLoaded ? state.response.providers : []);
  });

  // Undefined means "not loaded" and an empty array means "loaded with nobody in it"; only the
  // second counts as a failure below.
  const providers = recipients instanceof MDRecipientsLoaded ? recipients.response.providers : undefined;
  // A flag error wins over an empty list. With zero providers and flags still uninitialized there
  // is no failure yet, so the spinner stays; once the flags leave that state, the same zero
  // providers give the empty-list reason and open the dialog.
  const failure =
    flags instanceof MAFeatureFlagErrorState ? flags.message : providers !== undefined && providers.length === 0 && !(flags instanceof MAFeatureFlagUninitializedState) ? EMPTY_LIST_REASON : undefined;
  useErrorDialog(failure);

  const select = (recipient: MDRecipient) => {
    // The recipient goes to the bloc before the push, so the event is already added when the next
    // page is built.
    message.add(new MDRecipientSet(recipient, MDAnalyticScreenName.providers));
    void navigator.pushPage(() => <MDInitialDesignRoute applicationName="" busyOverlay={() => <RecipientsSpinner />} recipient={recipient} />);
  };

  // Stays null when there is a failure or the recipients are not loaded, which leaves the title
  // frame with nothing in it.
  let body: ReactNode = null;
  // Uninitialized flags come first, so recipients that are already loaded stay hidden until the
  // flags settle.
  if (flags instanceof MAFeatureFlagUninitializedState) body = <RecipientsSpinner />;
  else if (failure === undefined && providers !== undefined && providers.length > 0) {
    body = (
      <div style={{ padding: '16px 0' }}>
        <p style={{ color: theme.error, fontWeight: 700, margin: '0 16px 16px' }}>{texts.emergencyWarning}</p>
        <h2 data-testid="select_recipient_screen" style={{ ...mdLargeTitle(theme), margin: '0 16px 16px', color: theme.onSurface }}>
          {texts.recipientsHeader}
        </h2>
        <ul data-testid="recipients_list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {providers.map((recipient, index) => (
            <li key={recipient.recipientId}>
              {index > 0 && <MDListItemDivider height={1} />}
              <MDRecipientListItem
                identifier={recipient.recipientId}
                name={recipient.name}
                photo={recipient.photoBytes}
                specialities={recipient.specialities.join(', ')}
                onTap={() => select(recipient)}
                ui={{ chevron: true, tileColor: theme.onPrimary }}
                autoFocus={index === 0}
              />
            </li>
          ))}
        </ul>
      </div>
    );
  }
  return <MDScreen title={texts.newMessageTitle} testKey="MDRecipientsScreen" body={body} />;
}
