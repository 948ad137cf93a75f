/** The headers with the bearer token's authorization added. */
export function withBearer(headers: Readonly<Record<string, string>>, token: string): Record<string, string> {
  return { ...headers, Authorization: `Bearer ${token}` };
}
