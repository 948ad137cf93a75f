/**
 * Splits "a=b&c=d=e" into pairs without any percent-decoding: a piece without "=" or with an empty name is
 * skipped, the value keeps its further "=" signs, and a later name replaces an earlier one.
 */
export function parseQueryString(text: string): ReadonlyMap<string, string> {
  const pairs = new Map<string, string>();
  if (text === '') return pairs;
  for (const piece of text.trim().split('&')) {
    if (piece === '') continue;
    const parts = piece.split('=');
    if (parts.length < 2) continue;
    const name = parts[0]!.trim();
    if (name === '') continue;
    pairs.set(name, parts.slice(1).join('=').trim());
  }
  return pairs;
}
