/** A page the interstitial screen opens inside the module, above itself. */
export interface InModulePage {
  readonly kind: 'webview' | 'pdfviewer';
  readonly url: string;
  readonly title: string;
}
