/*
 * Chooses between a spinner, the chat page and leaving for the disclaimers, from the message's
 * recipient, the chat configuration and the authentication state. One effect runs once to announce
 * the screen, or to leave at once when there is no recipient; another turns a disabled chat or a
 * refused address into a logged failure. The page body reports its fatal errors through the same
 * callback, so both routes share one rule for when to leave. A ref with the mount state stops late
 * callbacks from logging or navigating once the screen is gone.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAfterFrame, usePageStack } from '../../../../platform/navigation';
import { useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MDRouteNames } from '../../app/md_route_names';
import { MAAuthenticationCubit } from '../../bloc/authentication/ma_authentication_cubit';
import { MAAuthenticatedState } from '../../bloc/authentication/ma_authentication_state';
import { MAChatBloc } from '../../bloc/chat/ma_chat_bloc';
import { MAChatQuessaErrorEvent } from '../../bloc/chat/ma_chat_event';
import { MAChatConfigured, MAChatDisable } from '../../bloc/chat/ma_chat_state';
import { MDHistoryBloc, MDHistoryInitializeEvent } from '../../bloc/history/md_history';
import { MAChatLoadingScreenType } from '../../bloc/interfaces/md_screen_type';
import { MDLogError, MDLogWarning, type MDLogLevel } from '../../bloc/interfaces/md_log_level';
import { MDAppLifeCycleBloc, MDAppResumedState } from '../../bloc/lifecycle/md_app_life_cycle';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDScreenBusy, MDScreenIdle, MDScreenLoad } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { MDPlainException } from '../../exceptions/md_plain_exception';
import { isCriticalUrl } from '../../networking/is_critical_url';
import { MDProgressIndicator } from '../shared/md_progress_indicator';
import { MDScreen } from '../shared/md_screen';
import { chatPageOrigin } from './chat_channel';
import { MAChatScreenBody } from './ma_chat_screen_body';

const DISABLED = 'Chatbot screen loaded while chatbot is disabled';

function LoadingWidget(): ReactNode {
  return (
    <div data-testid="chat_loading_spinner" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <MDProgressIndicator />
    </div>
  );
}

/**
 * The chat with the virtual assistant: waits for the chat configuration and the token, then shows the chat page.
 * When the chat cannot be used it logs why and gives way to the disclaimers.
 */
export function MAChatScreen(): ReactNode {
  const message = useProvided(MDMessageBloc);
  const screen = useProvided(MDScreenBloc);
  const lifecycle = useProvided(MDAppLifeCycleBloc);
  const history = useProvided(MDHistoryBloc);
  const chatBloc = useProvided(MAChatBloc);
  const chat = useHolderState(chatBloc);
  const authentication = useHolderState(useProvided(MAAuthenticationCubit));
  const navigator = usePageStack();
  const afterFrame = useAfterFrame();
  const texts = useAppLocalizations();
  // Read once and kept for the life of the screen, whereas the chat and authentication states are
  // followed through `useHolderState`.
  const [recipient] = useState(() => message.state.recipient);
  const mounted = useRef(true);
  // Keeps the start effect to one run, even if a dependency changes or React's Strict Mode repeats
  // effects; otherwise the screen load would be reported twice.
  const started = useRef(false);

  useEffect(() => {
    // Set again here because Strict Mode runs effect, cleanup and effect in turn; with the initial
    // value alone the ref would stay false and silence every callback.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pushReplacementNextScreen = useCallback(() => {
    if (!mounted.current) return;
    // Ends the busy period opened by the start effect before the screen that opened it is
    // replaced.
    screen.add(new MDScreenIdle());
    void navigator.replace(MDRouteNames.disclaimers);
  }, [navigator, screen]);

  const logError = useCallback(
    (text: string, level: MDLogLevel) => {
      if (mounted.current) chatBloc.add(new MAChatQuessaErrorEvent(recipient, text, level));
    },
    [chatBloc, recipient],
  );

  const logErrorAndLoadNextScreen = useCallback(
    (error: Error, request: string) => {
      if (!mounted.current) return;
      // An empty request gives "Exception: Chatbot url must be https"; any other is appended as ".
      // Request: " and its text.
      const text = `Exception: ${error.message}${request === '' ? '' : `. Request: ${request}`}`;
      // A failure is critical when its request is a critical address or the app is in the resumed
      // state. Otherwise it is logged as a warning and the screen stays where it is.
      const critical = isCriticalUrl(request) || lifecycle.state instanceof MDAppResumedState;
      logError(text, critical ? new MDLogError() : new MDLogWarning());
      if (critical) pushReplacementNextScreen();
    },
    [lifecycle, logError, pushReplacementNextScreen],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (recipient === undefined) {
      chatBloc.add(new MAChatQuessaErrorEvent(undefined, 'Undefined recipient', new MDLogError()));
      // No idle event is sent on this path, since no busy period has been opened.
      afterFrame(() => void navigator.replace(MDRouteNames.disclaimers));
      return;
    }
    // The order load, history, busy is what the screen's test expects.
    screen.add(new MDScreenLoad(new MAChatLoadingScreenType(recipient.recipientId)));
    history.add(new MDHistoryInitializeEvent());
    screen.add(new MDScreenBusy('Loading chat screen'));
  }, [afterFrame, chatBloc, history, navigator, recipient, screen]);

  const address = chat instanceof MAChatConfigured ? chat.chatUri : undefined;
  // Stays undefined until the chat is configured. After that it holds either the page's origin or
  // a refusal text, judged against the module's own origin.
  const checked = address === undefined ? undefined : chatPageOrigin(address, window.location.origin);
  const disabled = chat instanceof MAChatDisable;
  // Taken out as a plain text so that the effect below compares it by value and does not log again
  // when a render repeats the same refusal.
  const refused = checked !== undefined && 'refused' in checked ? checked.refused : undefined;
  useEffect(() => {
    // The start effect has already logged the missing recipient and scheduled the move, so a
    // second error is avoided.
    if (recipient === undefined) return;
    if (disabled) logErrorAndLoadNextScreen(new MDPlainException(DISABLED), '');
    else if (refused !== undefined) logErrorAndLoadNextScreen(new MDPlainException(refused), '');
  }, [disabled, refused, recipient, logErrorAndLoadNextScreen]);

  // Remains in place while the configuration or the authenticated state is still awaited.
  let body: ReactNode = <LoadingWidget />;
  // A disabled or refused chat renders an empty body, so a refused address never reaches the
  // frame.
  if (recipient === undefined || disabled || refused !== undefined) body = recipient === undefined ? <LoadingWidget /> : null;
  else if (address !== undefined && checked !== undefined && 'origin' in checked && authentication instanceof MAAuthenticatedState) {
    body = <MAChatScreenBody pageAddress={address} pageOrigin={checked.origin} recipient={recipient} title={texts.chatLabel} onFatalError={logErrorAndLoadNextScreen} />;
  }
  // The label names the screen's main landmark, so that banner and main stay top-level landmarks.
  return <MDScreen title={texts.newMessageTitle} testKey="chat_screen" label={texts.chatLabel} body={body} />;
}
