/** The request path without its query (the query may carry the patient's own words). */
export function pathWithoutQuery(path: string): string {
  const index = path.indexOf('?');
  return index < 0 ? path : path.slice(0, index);
}
