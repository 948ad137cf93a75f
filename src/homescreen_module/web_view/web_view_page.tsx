import { useState } from 'react';
import { frameSandbox } from '../../platform/links';
import { visuallyHidden } from '../utils';

/** A web page inside the module: a sandboxed frame that never reaches into the module and sends no referrer. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const [sandbox] = useState(() => frameSandbox(url, window.location.origin));
  const name = title || 'Web page';
  return (
    <main className="web-view-page" data-page="WebViewPage">
      <h1 style={visuallyHidden}>{name}</h1>
      <iframe src={url} title={name} sandbox={sandbox} referrerPolicy="no-referrer" className="web-view-frame" />
    </main>
  );
}
