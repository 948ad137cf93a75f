import type { MouseEvent } from 'react';
import { HtmlSanitizer } from '../../../../platform/html';
import { Uri } from '../../../../platform/uri';
import { useAppTheme } from '../../../theme';

// The fragment comes from templates over the patient's data: only plain text markup and links survive.
const sanitizer = new HtmlSanitizer({
  tags: ['div', 'p', 'span', 'a', 'b', 'strong', 'i', 'em', 'u', 'br', 'ul', 'ol', 'li'],
  attributes: ['href'],
  schemes: ['http', 'https', 'tel', 'mailto', 'epic', 'velna', 'jexinternal'],
});

/** The rules of the description fragments, drawn once per card. */
export function CardDescriptionStyle() {
  const link = useAppTheme().textButton.foreground.toCss();
  return <style>{`.universal-card-description p{margin:0}.universal-card-description span{display:inline}.universal-card-description a{text-decoration:underline;color:${link}}`}</style>;
}

/** An item's description, an HTML fragment whose links go through the card. */
export function CardDescription({ html, onLinkTapped }: { html: string; onLinkTapped: (uri: Uri) => void }) {
  const theme = useAppTheme();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (anchor === null) return;
    event.preventDefault();
    event.stopPropagation();
    const href = anchor.getAttribute('href') ?? '';
    const uri = href === '' ? undefined : Uri.tryParse(href);
    if (uri !== undefined) onLinkTapped(uri);
  };
  return (
    <div
      data-testid="universal-description"
      className="universal-card-description"
      onClick={onClick}
      style={{ margin: 0, padding: 0, textAlign: 'left', color: theme.colorScheme.onSurface.toCss(), fontSize: 14, fontFamily: 'barlow-regular' }}
    >
      <div style={{ margin: 0, padding: 0 }} dangerouslySetInnerHTML={{ __html: sanitizer.sanitize(`<div>${html}</div>`) }} />
    </div>
  );
}
