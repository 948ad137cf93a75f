/*
 * Covers the window with one of three views: the web view, the PDF viewer, or a notice with a Back
 * button. A single check of the address decides both which view is drawn and whether a warning is
 * logged.
 */
import { useEffect } from 'react';
import { NEVER } from 'rxjs';
import { Uri } from '../../../platform/uri';
import { NavigatedToScreen } from '../../clients/platform';
import { WebViewPage } from '../../web_view';
import { PdfViewerScreen } from '../../pdf_viewer';
import type { InterstitialServices } from '../data/interstitial_services';
import type { InModulePage } from './in_module_page';

const frameCss = '.interstitial-in-module-page .web-view-frame{display:block;width:100%;height:100%;border:0}';

/**
 * The text must parse, have one of the two schemes and name a host, so a relative path such as
 * "docs/guide.pdf" is refused.
 */
function isWebAddress(text: string): boolean {
  const uri = Uri.tryParse(text);
  return uri !== undefined && (uri.scheme === 'http' || uri.scheme === 'https') && uri.host !== '';
}

/** The web view or PDF viewer opened from a page; the host hears its title. Only http and https open. */
export function InModulePageView({ page, services, pop }: { page: InModulePage; services: InterstitialServices; pop: () => void }) {
  const web = isWebAddress(page.url);
  useEffect(() => {
    // Sent for a refused address as well. A rejection is swallowed, so the view stays usable when
    // the host doesn't answer. The effect runs again for a new page object, even one with equal
    // fields.
    services.sendActionMessage(new NavigatedToScreen(page.title)).catch(() => {});
    // The warning names the kind of page but leaves out the address.
    if (!web) services.logWarning(`${page.kind} page refused an address that is not http or https`, 'Navigation');
  }, [page, services, web]);
  return (
    <div className="interstitial-in-module-page" style={{ position: 'fixed', inset: 0, overflow: 'auto' }}>
      <style>{frameCss}</style>
      {!web && (
        <section role="alert" style={{ padding: 16 }}>
          <p>Only http and https addresses open in the module.</p>
          <button type="button" onClick={pop} style={{ minWidth: 48, minHeight: 48 }}>
            Back
          </button>
        </section>
      )}
      {web && page.kind === 'webview' && <WebViewPage url={page.url} title={page.title} />}
      {web && page.kind === 'pdfviewer' && <PdfViewerScreen url={page.url} title={page.title} navigateBack={NEVER} canPop={() => true} pop={pop} httpGet={services.httpGet} />}
    </div>
  );
}
