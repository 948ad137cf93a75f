import { decodeQueryComponent, encodeQueryComponent } from './component_coding';

/** Query parameters as given to a builder: pairs in order, or a map or record. An absent or empty value is written bare. */
export type QueryParametersInput =
  | Iterable<readonly [string, string | null | undefined]>
  | ReadonlyMap<string, string | null | undefined>
  | Readonly<Record<string, string | null | undefined>>;

function entriesOf(input: QueryParametersInput): [string, string | null | undefined][] {
  if (Symbol.iterator in input) return [...(input as Iterable<readonly [string, string | null | undefined]>)].map(([k, v]) => [k, v]);
  return Object.entries(input);
}

/** The query text of the parameters, in order: names and values form-encoded, `name` alone when the value is absent or empty. */
export function queryString(input: QueryParametersInput): string {
  return entriesOf(input)
    .map(([name, value]) => (value ? `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}` : encodeQueryComponent(name)))
    .join('&');
}

/** The decoded name and value pairs of a query text, in order, duplicates kept; pieces with an empty name are skipped. */
export function queryPairs(query: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const name = at < 0 ? piece : piece.slice(0, at);
    if (name === '') continue;
    pairs.push([decodeQueryComponent(name), at < 0 ? '' : decodeQueryComponent(piece.slice(at + 1))]);
  }
  return pairs;
}
