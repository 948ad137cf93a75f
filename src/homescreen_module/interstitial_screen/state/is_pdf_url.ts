import { Uri } from '../../../platform/uri';

/** Whether a link leads to a PDF: its path ends with ".pdf" in any case; a text that is no URI is tested whole. */
export function isPdfUrl(url: string): boolean {
  const uri = Uri.tryParse(url);
  return (uri === undefined ? url : uri.path).toLowerCase().endsWith('.pdf');
}
