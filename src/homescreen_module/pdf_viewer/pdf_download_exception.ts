import { JexException } from '../../jex_exceptions';

/** A PDF that could not be downloaded. */
export class PdfDownloadException extends JexException {
  constructor(message: string) {
    super(message);
  }
}
