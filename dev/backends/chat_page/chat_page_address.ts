/** The chat page's origin for each development server, by the server's port. */
const origins = new Map<string, string>();

/** Records where the server on `serverPort` serves the chat page; the returned function forgets it. */
export function registerChatPageOrigin(serverPort: number, origin: string): () => void {
  origins.set(String(serverPort), origin);
  return () => {
    if (origins.get(String(serverPort)) === origin) origins.delete(String(serverPort));
  };
}

/**
 * The chat page's address for a request to the server at `requestUrl`: on the chat page's own port when the
 * server has one, else on the server's other loopback name, which is another origin all the same.
 */
export function chatPageAddress(requestUrl: string): string {
  const server = new URL(requestUrl);
  const registered = origins.get(server.port);
  if (registered !== undefined) return `${registered}/fake/chat-page/`;
  const other = new URL(server.origin);
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${other.origin}/fake/chat-page/`;
}
