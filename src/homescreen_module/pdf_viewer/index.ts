export { PdfViewerScreen, type PdfViewerScreenProps } from './pdf_viewer_screen';
export { downloadPdf, type HttpGet } from './download_pdf';
export { PdfDownloadException } from './pdf_download_exception';
