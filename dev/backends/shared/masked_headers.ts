// Header values that carry credentials: the request log shows them as the module's own logs show tokens, so any
// page that can read the log learns no more than the first 10 characters of a token.
const SECRET_HEADER = /^(authorization|proxy-authorization|cookie)$|token|secret|api-key/;

function maskedSecret(value: string): string {
  const scheme = /^(\S+\s+)(\S.*)$/.exec(value);
  const [prefix, secret] = scheme ? [scheme[1]!, scheme[2]!] : ['', value];
  return `${prefix}${secret.slice(0, 10)}...`;
}

/** The headers (names in lower case) with credentials masked: "Bearer " and the token's first 10 characters, "...". */
export function maskedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, SECRET_HEADER.test(name) ? maskedSecret(value) : value]));
}
