/*
 * Turns the image bytes of a check-in code into a data URL and shows it with its instructions, or
 * renders nothing for an empty array.
 */
import { textStyleCss, useAppTheme } from '../../../homescreen_module/theme';
import { useState } from 'react';

/**
 * btoa accepts only characters up to 255, so each byte becomes one character first: the bytes 72
 * and 105 give "Hi", then "SGk=".
 */
function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The check-in code the lab scans; nothing when the service sent none. */
export function QRCodeView({ image }: { readonly image: Uint8Array }) {
  const theme = useAppTheme();
  // The initializer runs once per mount, so re-renders reuse the encoded image.
  const [src] = useState(() => (image.length > 0 ? dataUrl(image) : undefined));
  if (src === undefined) return null;
  return (
    <div data-check-in="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0 }}>Check in</h2>
      <p style={{ ...textStyleCss(theme.textTheme.labelLarge), margin: '8px 0 0' }}>Scan this QR Code when you arrive at the Vorerev location to check in</p>
      <img data-testid="manage-check-in-qr" src={src} alt="Check-in code" width={192} height={192} style={{ imageRendering: 'pixelated' }} />
    </div>
  );
}
