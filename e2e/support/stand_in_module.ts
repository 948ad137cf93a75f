import type { BrowserContext } from 'playwright-core';

/**
 * A page served in place of module.html for tests of the development host itself: it says
 * `ready` to its parent, records what it receives in `window.received`, and answers every call
 * and message with a null result.
 */
const STAND_IN_PAGE = `<!doctype html><meta charset="utf-8"><title>stand-in module</title>
<script>
  window.received = [];
  addEventListener('message', (event) => {
    if (event.source !== parent || event.origin !== location.origin) return;
    const envelope = event.data;
    window.received.push(envelope);
    if (envelope.type === 'call' || envelope.type === 'message') {
      parent.postMessage({ bridge: 1, type: 'reply', id: envelope.id, result: null }, location.origin);
    }
  });
  parent.postMessage({ bridge: 1, type: 'ready' }, location.origin);
</script>`;

export async function serveStandInModule(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.pathname === '/module.html',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: STAND_IN_PAGE }),
  );
}
