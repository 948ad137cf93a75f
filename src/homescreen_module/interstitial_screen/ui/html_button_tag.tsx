import { PrimaryButton, SecondaryButton } from '../../theme';
import type { HtmlExtensionButtonAttributes } from '../models/html_extension_button_attributes';

// Buttons stacked in a page keep a gap, so a tap meets the one meant.
const horizontalPadding = 16;

/** The page's html_button: a centred primary or secondary button of at least the tag's size. */
export function HtmlButtonTag({ attributes, onPressed }: { attributes: HtmlExtensionButtonAttributes; onPressed: () => void }) {
  const shared = {
    label: attributes.value,
    onPressed,
    minimumSize: { width: attributes.width, height: attributes.height },
    horizontalPadding,
    cornerRadius: attributes.borderRadius,
  };
  return (
    <span data-tag="html_button" style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
      {attributes.isSecondary ? <SecondaryButton {...shared} /> : <PrimaryButton {...shared} />}
    </span>
  );
}
