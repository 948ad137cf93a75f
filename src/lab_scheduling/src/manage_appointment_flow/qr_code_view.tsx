import { useState } from 'react';

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The check-in code the lab scans; nothing when the service sent none. */
export function QRCodeView({ image }: { readonly image: Uint8Array }) {
  const [src] = useState(() => (image.length > 0 ? dataUrl(image) : undefined));
  if (src === undefined) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div>Scan QR To Check In</div>
      <img data-testid="manage-check-in-qr" src={src} alt="Check-in code" width={192} height={192} style={{ imageRendering: 'pixelated' }} />
    </div>
  );
}
