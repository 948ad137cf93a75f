import { FormatException } from '../../../jex_exceptions';
import { parseJsonText } from '../../../platform/json';

/** The HTML of a page: its content is a JSON string literal (or null, an empty page). */
export function decodePage(content: string): string {
  const decoded = parseJsonText(content, 'Interstitial content');
  if (decoded === null) return '';
  if (typeof decoded !== 'string') throw new FormatException('Interstitial content is not a JSON text');
  return decoded;
}
