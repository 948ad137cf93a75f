/*
 * Shows the warnings that come before composing and reports how the user passes them. On opening,
 * the screen copies the message state into a ref, and both the load report and "Accept" read
 * category and recipient from that copy. Meanwhile a successful classification may still change
 * the subject in the message bloc, which leaves the copy as it was.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useHolderListener, useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MDRouteNames } from '../../app/md_route_names';
import { MAClassificationBloc } from '../../bloc/classification/ma_classification_bloc';
import { MAClassificationSuccessState } from '../../bloc/classification/ma_classification_state';
import { MDDisclaimerNextEvent, MDDisclaimersBloc } from '../../bloc/disclaimers/md_disclaimers';
import { MDDisclaimerScreenType } from '../../bloc/interfaces/md_screen_type';
import { MDSubjectSet } from '../../bloc/message/md_message_event';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDScreenIdle, MDScreenLoad } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { MDPrimaryButton } from '../shared/md_buttons';
import { MDScreen } from '../shared/md_screen';
import { useMDTheme } from '../shared/md_theme';

/** The emergency warning, the billing notice and "Accept", which always leads to the compose screen. */
export function MDDisclaimersScreen(): ReactNode {
  const messageBloc = useProvided(MDMessageBloc);
  const disclaimers = useProvided(MDDisclaimersBloc);
  const screen = useProvided(MDScreenBloc);
  const classification = useProvided(MAClassificationBloc);
  const navigator = usePageStack();
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  // The message as it was when the screen opened; later edits do not change what "Accept" reports.
  const kept = useRef(messageBloc.state);
  useHolderState(disclaimers);
  // Load is added before idle, so the screen bloc learns which screen this is first. The ref needs
  // no place in the dependencies, as its content is not replaced after the first render.
  useEffect(() => {
    screen.add(new MDScreenLoad(new MDDisclaimerScreenType(kept.current.category, kept.current.recipient)));
    screen.add(new MDScreenIdle());
  }, [screen]);
  useHolderListener(classification, (state) => {
    // Other classification states leave the subject alone. A success overwrites it with the
    // category's label, including a subject set earlier on the categories screen.
    if (state instanceof MAClassificationSuccessState) messageBloc.add(new MDSubjectSet(state.response.category.categoryLabel));
  });

  const accept = () => {
    const { category, recipient } = kept.current;
    // The event needs both values, but moving on does not. With a recipient and no category, for
    // example, no MDDisclaimerNextEvent is added and the compose screen is still pushed.
    if (category && recipient) disclaimers.add(new MDDisclaimerNextEvent(category, recipient));
    void navigator.push(MDRouteNames.composeMessage);
  };

  return (
    <MDScreen
      title={texts.newMessageTitle}
      testKey="disclaimer_screen"
      body={
        <div style={{ padding: 16, color: theme.onSurface }}>
          <p style={{ color: theme.error, fontWeight: 700, margin: '0 0 16px' }}>{texts.emergencyWarning}</p>
          <p data-testid="disclaimer_header" style={{ fontSize: 14, margin: '0 0 24px', whiteSpace: 'pre-line' }}>
            {texts.disclaimerText}
          </p>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <MDPrimaryButton action={accept} label={texts.accept} testKey="next_button" inset={24} autoFocus />
          </div>
        </div>
      }
    />
  );
}
