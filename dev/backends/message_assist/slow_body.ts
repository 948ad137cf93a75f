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
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array());
        setTimeout(() => {
          controller.enqueue(body);
          controller.close();
        }, delayMs);
      },
    });
    c.res = new Response(stream, { status: answer.status, headers: answer.headers });
  };
}
