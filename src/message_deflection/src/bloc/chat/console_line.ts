/** The longest chat-page console line that reaches a log. */
export const CONSOLE_LINE_LIMIT = 500;

const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\bBearer\s+\S+/gi;

/** A console line fit for the log: tokens and the withheld texts cut out, then capped in length. */
export function consoleLine(text: string, withheld: readonly (string | undefined)[]): string {
  let line = text.replace(JWT, '[token]').replace(BEARER, 'Bearer [token]');
  const secrets = withheld.filter((secret): secret is string => secret !== undefined && secret.trim() !== '');
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) line = line.split(secret).join('[withheld]');
  return line.length <= CONSOLE_LINE_LIMIT ? line : `${line.slice(0, CONSOLE_LINE_LIMIT)}… (${line.length} characters)`;
}
