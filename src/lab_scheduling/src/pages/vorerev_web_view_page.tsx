import { WebViewPage } from '../../../homescreen_module/lab_flow_services';

/** The address a web page may be opened at: http and https only. */
function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** A vendor's own booking page in the module's sandboxed web view. */
export function VorerevWebViewPage({ url, title }: { readonly url: unknown; readonly title: string }) {
  const address = webAddress(url);
  if (address === undefined) {
    return (
      <p role="alert" style={{ padding: 16 }}>
        This page cannot be opened in the app.
      </p>
    );
  }
  return (
    <div data-lab-web-view="" style={{ height: '100%' }}>
      <style>{'[data-lab-web-view] > section, [data-lab-web-view] iframe { display: block; width: 100%; height: 100%; border: 0; }'}</style>
      <WebViewPage url={address} title={title} />
    </div>
  );
}
