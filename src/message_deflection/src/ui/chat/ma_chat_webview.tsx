/*
 * Shows the chat page in an iframe and connects window messages with the bridge that handles the
 * page's requests. An incoming message is matched to the frame's window, reduced to the text of
 * this channel and passed to the bridge, whose reply, if there is one, is posted back. Channel and
 * bridge are made once per mount, while the parent's callbacks are read through a ref and so stay
 * current. The frame's load starts the bridge's ready timeout and unmounting stops it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useProvided } from '../../../../platform/state';
import { MDAuthenticatedLinkBloc } from '../../bloc/authenticated_link/md_authenticated_link';
import { MAAuthenticationCubit } from '../../bloc/authentication/ma_authentication_cubit';
import { MDCategoriesBloc } from '../../bloc/categories/md_categories_bloc';
import { MAChatBloc } from '../../bloc/chat/ma_chat_bloc';
import { MAClassificationBloc } from '../../bloc/classification/ma_classification_bloc';
import { MDHistoryBloc } from '../../bloc/history/md_history';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDSurveyBloc } from '../../bloc/survey/md_survey_bloc';
import type { MDRecipient } from '../../models/md_recipient';
import { useMDScreenScope } from '../shared/md_screen_scope';
import { CHAT_FRAME_SANDBOX, channelMessageText, channelNameOf, channelReply } from './chat_channel';
import { openChatLink } from './chat_link_opener';
import { MAChatBridge } from './ma_chat_bridge';

export interface MAChatWebviewProps {
  readonly initialUrl: string;
  /** The origin of `initialUrl`, already checked. */
  readonly pageOrigin: string;
  readonly recipient: MDRecipient;
  readonly title: string;
  readonly onPageLoaded: () => void;
  readonly onFatalError: (error: Error, request: string) => void;
}

/**
 * The chat page in a sandboxed frame and the module's end of its channel. A post is taken only from this frame's
 * window at the page's origin; answers go to that origin only, so a page that navigated elsewhere gets none.
 */
export function MAChatWebview({ initialUrl, pageOrigin, recipient, title, onPageLoaded, onFatalError }: MAChatWebviewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const navigator = usePageStack();
  const scope = useMDScreenScope();
  // Built anew on each render, but the bridge keeps the object of the first one, because its
  // initialiser runs once.
  const holders = {
    chat: useProvided(MAChatBloc),
    message: useProvided(MDMessageBloc),
    survey: useProvided(MDSurveyBloc),
    history: useProvided(MDHistoryBloc),
    classification: useProvided(MAClassificationBloc),
    categories: useProvided(MDCategoriesBloc),
    authentication: useProvided(MAAuthenticationCubit),
    authenticatedLink: useProvided(MDAuthenticatedLinkBloc),
  };
  const latest = useRef({ onFatalError, onPageLoaded });
  // The parent makes a new `onPageLoaded` on each of its renders. Through this ref the long-lived
  // bridge reaches the current callbacks without being rebuilt.
  latest.current = { onFatalError, onPageLoaded };
  // Derived from the first address only; a later change of `initialUrl` would leave the channel
  // name as it was.
  const [channel] = useState(() => channelNameOf(initialUrl));
  // Held in state so that renders keep one bridge, and with it one ready timeout. Recipient and
  // origin are likewise those of the first render.
  const [bridge] = useState(
    () =>
      new MAChatBridge({
        recipient,
        pageOrigin,
        holders,
        navigate: (route, clear) => void (clear ? navigator.pushAndClear(route) : navigator.push(route)),
        scope:
          scope === null
            ? null
            : {
                onCancel: () => scope.onCancel({ navigator }),
                onClose: () => scope.onClose({ navigator }),
                onSuccess: () => scope.onSuccess({ navigator }),
              },
        openLink: openChatLink,
        onFatalError: (error, request) => latest.current.onFatalError(error, request),
      }),
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      // The test for a missing page comes first: a message without a source has a null `source`,
      // which would otherwise equal the null window of an unmounted frame.
      if (!page || event.source !== page) return;
      const text = channelMessageText(event.data, channel);
      // A post that holds no text for this channel is dropped without an answer.
      if (text === undefined) return;
      // The check above settles which window posted; the origin travels with the text to the
      // bridge, which was given `pageOrigin` when it was made.
      const reply = bridge.onJSMessageReceived(event.origin, text);
      if (reply) page.postMessage(channelReply(channel, reply.callArguments), pageOrigin);
    };
    // The window receives messages from every frame and opener, hence the source check in the
    // handler.
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      // A timeout begun by the frame's load must not outlast the component, whose parent would
      // then be told of a failure on a screen already left.
      bridge.stopQuessaReadyTimeout();
    };
  }, [bridge, channel, pageOrigin]);

  return (
    <iframe
      ref={frame}
      data-testid="webchat"
      src={initialUrl}
      title={title}
      sandbox={CHAT_FRAME_SANDBOX}
      referrerPolicy="strict-origin"
      onLoad={() => {
        // Runs on each load of the frame, whereas the parent acts on the first one only.
        bridge.startQuessaReadyTimeout();
        latest.current.onPageLoaded();
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
