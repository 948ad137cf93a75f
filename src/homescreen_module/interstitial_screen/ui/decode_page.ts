import { FormatException } from '../../../jex_exceptions';

/** The HTML of a page: its content is a JSON string literal (or null, an empty page). */
export function decodePage(content: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch (error) {
    throw new FormatException(`Interstitial content is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (decoded === null) return '';
  if (typeof decoded !== 'string') throw new FormatException('Interstitial content is not a JSON text');
  return decoded;
}
