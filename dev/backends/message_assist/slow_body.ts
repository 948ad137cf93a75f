import type { MiddlewareHandler } from 'hono';
import type { StateBox } from '../shared';

/**
 * Sends the headers of every answer at once and its body only after `delayMs`, the slow answer that runs
 * past a receive time-out (the shared "slow" fault holds back the headers instead).
 */
export function slowBody(delay: StateBox<number>): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const delayMs = delay.current;
    if (delayMs <= 0 || c.req.path.startsWith('/_')) return;
    const answer = c.res;
    const body = new Uint8Array(await answer.arrayBuffer());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array());
        timer = setTimeout(() => {
          controller.enqueue(body);
          controller.close();
        }, delayMs);
      },
      // A client that gave up (its receive time-out) closed the stream: the held body has nowhere to go.
      cancel() {
        clearTimeout(timer);
      },
    });
    c.res = new Response(stream, { status: answer.status, headers: answer.headers });
  };
}
