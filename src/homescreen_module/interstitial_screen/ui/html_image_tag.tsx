import { NetworkImageWithLoader } from '../../theme/images';

/** The page's html_image: the image at the page's full width, or nothing without a "url". */
export function HtmlImageTag({ url, alt }: { url: string | undefined; alt: string | undefined }) {
  if (url === undefined) return <span data-tag="html_image" />;
  return (
    <span data-tag="html_image" style={{ display: 'block', width: '100%' }}>
      <NetworkImageWithLoader url={url} alt={alt ?? ''} />
    </span>
  );
}
