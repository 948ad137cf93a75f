/*
 * Keeps the chat page mounted but hidden beneath a spinner, then swaps the two at the page's first
 * load. That load also sends the elapsed time to the chat holder. Fatal errors pass through to the
 * parent untouched.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvided } from '../../../../platform/state';
import { MAChatBloc } from '../../bloc/chat/ma_chat_bloc';
import { MAChatQuessaLoadedEvent } from '../../bloc/chat/ma_chat_event';
import type { MDRecipient } from '../../models/md_recipient';
import { MDProgressIndicator } from '../shared/md_progress_indicator';
import { MAChatWebview } from './ma_chat_webview';

export interface MAChatScreenBodyProps {
  readonly pageAddress: string;
  readonly pageOrigin: string;
  readonly recipient: MDRecipient;
  readonly title: string;
  readonly onFatalError: (error: Error, request: string) => void;
}

/** A spinner over the chat page until its first load has finished; reports how long that took. */
export function MAChatScreenBody({ pageAddress, pageOrigin, recipient, title, onFatalError }: MAChatScreenBodyProps): ReactNode {
  const chat = useProvided(MAChatBloc);
  const [loading, setLoading] = useState(true);
  // Mirrors `loading` in a ref, which changes at once; a second load arriving before the next
  // render is therefore already ignored.
  const loadingNow = useRef(true);
  // Measured from the last build before the first load.
  const startedAt = useRef(0);
  // Without a dependency list this runs after each commit, moving the start forward while loading
  // lasts. With commits at 1000 and 1400 ms and the load at 2000 ms, 600 is reported.
  useLayoutEffect(() => {
    if (loadingNow.current) startedAt.current = Date.now();
  });
  const onPageLoaded = () => {
    // A frame fires its load event again when it navigates; later loads are neither timed nor
    // reported.
    if (!loadingNow.current) return;
    loadingNow.current = false;
    chat.add(new MAChatQuessaLoadedEvent(Date.now() - startedAt.current));
    setLoading(false);
  };
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, visibility: loading ? 'hidden' : 'visible' }}>
        <MAChatWebview initialUrl={pageAddress} pageOrigin={pageOrigin} recipient={recipient} title={title} onPageLoaded={onPageLoaded} onFatalError={onFatalError} />
      </div>
      {loading && (
        <div data-testid="chat_body_loading_spinner" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MDProgressIndicator />
        </div>
      )}
    </div>
  );
}
