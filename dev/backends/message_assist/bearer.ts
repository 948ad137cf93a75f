import type { MiddlewareHandler } from 'hono';

/** Tokens the fake treats as expired, as a real service would after a token's lifetime. */
export const EXPIRED_TOKEN_PREFIX = 'expired-';

/** Answers 401 unless the request carries a bearer token that has not expired. */
export function bearerCheck(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith('/_')) return next();
    const match = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '');
    const token = match?.[1];
    if (token === undefined || token.startsWith(EXPIRED_TOKEN_PREFIX)) return c.json({ error: 'unauthorized' }, 401);
    return next();
  };
}
