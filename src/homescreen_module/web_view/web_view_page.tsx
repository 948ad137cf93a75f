import { useState } from 'react';
import { frameSandbox } from '../../platform/links';

/** A web page inside the module: a sandboxed frame that never reaches into the module and sends no referrer. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const [sandbox] = useState(() => frameSandbox(url, window.location.origin));
  return (
    <section className="web-view-page" data-page="WebViewPage">
      <iframe src={url} title={title || 'Web page'} sandbox={sandbox} referrerPolicy="no-referrer" className="web-view-frame" />
    </section>
  );
}
