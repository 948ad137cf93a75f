/**
 * A fake service cannot close a socket itself (it may run behind msw or a Node server), so it
 * answers with this marker and the layer that owns the connection drops it.
 */
export const DROPPED_CONNECTION_HEADER = 'x-fake-dropped-connection';

export function droppedConnection(): Response {
  return new Response(null, { status: 599, headers: { [DROPPED_CONNECTION_HEADER]: 'true' } });
}

export function isDroppedConnection(response: Response): boolean {
  return response.headers.get(DROPPED_CONNECTION_HEADER) === 'true';
}
