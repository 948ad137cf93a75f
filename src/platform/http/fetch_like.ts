/** The part of `fetch` the clients use; tests hand in their own. */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The browser's fetch, looked up at call time so a test's stub of the global is seen. */
export const defaultFetch: FetchLike = (input, init) => fetch(input, init);
