/** A token as text forms show it: "<null>" when absent, else at most its first 10 characters and "...". */
export function maskedToken(token: string | null | undefined): string {
  if (token === null || token === undefined) return '<null>';
  return `${token.slice(0, 10)}...`;
}
