/*
 * Fetches a PDF through the given request function and reports any failure as one exception type.
 */
import { errorText } from '../../jex_exceptions';
import type { Uri } from '../../platform/uri';
import { PdfDownloadException } from './pdf_download_exception';

export type HttpGet = (uri: Uri) => Promise<Response>;

/** The document's bytes: status 200 only; every failure says it was the download's. */
export async function downloadPdf(uri: Uri, httpGet: HttpGet): Promise<Uint8Array> {
  try {
    const response = await httpGet(uri);
    // Thrown inside the try, so the catch wraps it again: a 404 message carries both prefixes.
    if (response.status !== 200) throw new PdfDownloadException(`Failed to download PDF: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new PdfDownloadException(`Error downloading PDF: ${errorText(error)}`);
  }
}
