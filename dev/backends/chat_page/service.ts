import { createFakeService, type FakeService } from '../shared';
import { pageScript } from './page_script';

const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Virtual assistant</title>
    <style>
      body { margin: 0; padding: 12px; font: 14px/1.4 sans-serif; color: #202020; background: #fff; }
      h1 { font-size: 16px; margin: 0 0 4px; }
      p { margin: 0 0 12px; }
      #buttons { display: flex; flex-wrap: wrap; gap: 6px; }
      button { min-height: 32px; padding: 4px 10px; border: 1px solid #00539f; border-radius: 16px; background: #fff; color: #00539f; font: inherit; cursor: pointer; }
      ol { padding-left: 18px; font-size: 12px; color: #404040; }
    </style>
  </head>
  <body>
    <h1>Virtual assistant</h1>
    <p>Writing to <span id="recipient"></span></p>
    <div id="buttons" role="group" aria-label="Chat page messages"></div>
    <ol id="events" aria-label="Chat page events"></ol>
    <script>${pageScript}</script>
  </body>
</html>
`;

type Step = Record<string, unknown>;

/**
 * The fake chat page of the virtual assistant (`GET /`), which the development server also serves on a port of
 * its own so that it runs on another origin than the module. `PUT /_script` with a list of steps (`{"post":
 * {"type", "data"}}`, `{"postRaw": value}`, `{"askForToken": true}`, `{"waitMs": n}`, `{"navigate": address}`)
 * sets what the page does on every load until reset; `GET /_script` gives it (null: the default, ask for the
 * token and say ready).
 */
export function createChatPageBackend(): FakeService {
  return createFakeService('chat-page', (app, ctx) => {
    const script = ctx.state<Step[] | null>(() => null);
    app.get('/', (c) => c.html(page));
    app.get('/_script', (c) => c.json(script.current));
    app.put('/_script', async (c) => {
      const steps: unknown = await c.req.json().catch(() => undefined);
      const valid = Array.isArray(steps) && steps.every((step) => typeof step === 'object' && step !== null && !Array.isArray(step));
      if (!valid) return c.json({ error: 'the body must be a JSON list of step objects' }, 400);
      script.current = steps as Step[];
      return c.json(script.current);
    });
  });
}
