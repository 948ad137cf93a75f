/** One console line per dropped envelope; never the payload, which may hold tokens or personal data. */
export function logDropped(reason: string): void {
  console.warn(`host bridge: envelope dropped (${reason})`);
}
