import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The largest body a fake takes: the module's posts are small. */
export const BODY_LIMIT_BYTES = 4 * 1024 * 1024;
/** The largest body of a path that takes attachments: a few pictures of up to 5 MB each and their texts. */
export const LARGE_BODY_LIMIT_BYTES = 32 * 1024 * 1024;

function limitOf(maxSize: number): MiddlewareHandler {
  return bodyLimit({ maxSize, onError: (c) => c.json({ error: `the body is larger than ${maxSize} bytes` }, 413) });
}

/** Answers 413 to a body over the limit, before anything reads it; paths matching `largeBodies` have the larger one. */
export function bodyLimits(largeBodies: RegExp | undefined): MiddlewareHandler {
  const normal = limitOf(BODY_LIMIT_BYTES);
  const large = limitOf(LARGE_BODY_LIMIT_BYTES);
  return (c, next) => (largeBodies?.test(c.req.path) ? large : normal)(c, next);
}
