/*
 * Shows an address in a sandboxed frame once its scheme has been checked. A refused address gets
 * neither frame nor spinner, just a debug line, and the title bar still appears around the blank
 * body.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { frameSandbox } from '../../../../platform/links';
import { MDProgressIndicator } from '../shared/md_progress_indicator';
import { MDScreen } from '../shared/md_screen';

/** Only http(s) addresses are opened; anything else leaves the page blank. */
function openable(url: string): boolean {
  // The URL constructor throws on text that is not an absolute address, such as an empty string,
  // and that counts as refused.
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A web page inside the feature: a sandboxed frame with a spinner until the frame exists. */
export function WebViewApp({ title, url }: { readonly title: string; readonly url: string }): ReactNode {
  const [loading, setLoading] = useState(true);
  // The initializer runs on mount only, so the sandbox value keeps its first result across
  // renders.
  const [sandbox] = useState(() => frameSandbox(url, window.location.origin));
  const allowed = openable(url);
  useEffect(() => {
    // Logs only whether the address was empty, never the address itself.
    if (!allowed) console.debug(`onReceivedError: refused address ${url === '' ? '(empty)' : 'of another scheme'}`);
  }, [allowed, url]);
  return (
    <MDScreen
      title={title}
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          {allowed && (
            <iframe
              data-testid="webview_screen"
              src={url}
              title={title || 'Web page'}
              sandbox={sandbox}
              referrerPolicy="no-referrer"
              ref={(frame) => {
                // This inline ref is a new function on each render, so React calls the old one
                // with null and the new one with the frame again. The two checks skip the null
                // call and avoid setting state once loading is over.
                if (frame && loading) setLoading(false);
              }}
              style={{ border: 0, width: '100%', height: '100%' }}
            />
          )}
          {loading && allowed && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <MDProgressIndicator />
            </div>
          )}
        </div>
      }
    />
  );
}
