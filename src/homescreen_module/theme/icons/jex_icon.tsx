import { useState } from 'react';
import { isURL } from '../../utils';
import type { Color } from '../colors/color';
import { useAppTheme } from '../ui/app_theme_context';
import { CircularProgressIndicator } from '../ui/circular_progress_indicator';
import { asAppIcon } from './as_app_icon';

const FALLBACK_ICON_NAME = 'providerOutline';
const ON_PRIMARY_SIZE = 24;

export interface JEXIconProps {
  /** An icon name, or the address of an image. */
  readonly icon: string;
  readonly size: number;
  readonly isOnPrimary?: boolean;
  /** Draws the glyph or tints the SVG picture in this colour instead of the theme's. */
  readonly color?: Color;
}

/** A named glyph of the icon font, or a picture from an address. */
export function JEXIcon({ icon, size, isOnPrimary = false, color }: JEXIconProps) {
  if (isURL(icon)) {
    // The browser's reading of the address; one it cannot read draws an empty box.
    const href = URL.canParse(icon) ? new URL(icon).href : undefined;
    if (href === undefined) return <span style={{ display: 'inline-block', width: size, height: size }} />;
    return icon.includes('.svg') ? <TintedSvg key={href} href={href} size={size} color={color} /> : <RoundImage href={href} size={size} />;
  }
  return <Glyph name={icon === '' ? FALLBACK_ICON_NAME : icon} size={isOnPrimary ? ON_PRIMARY_SIZE : size} isOnPrimary={isOnPrimary} color={color} />;
}

function Glyph({ name, size, isOnPrimary, color }: { name: string; size: number; isOnPrimary: boolean; color: Color | undefined }) {
  const scheme = useAppTheme().colorScheme;
  const glyph = asAppIcon(name);
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        textAlign: 'center',
        ...(glyph === undefined ? {} : { fontFamily: JSON.stringify(glyph.fontFamily) }),
        color: (color ?? (isOnPrimary ? scheme.onPrimary : scheme.primary)).toCss(),
      }}
    >
      {glyph?.text}
    </span>
  );
}

// Drawn as a mask over the tint (the primary colour unless given), so every colour of the picture becomes the tint.
function TintedSvg({ href, size, color }: { href: string; size: number; color: Color | undefined }) {
  const themePrimary = useAppTheme().colorScheme.primary;
  const tint = (color ?? themePrimary).toCss();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const mask = `url("${href}") center / contain no-repeat`;
  return (
    <span style={{ display: 'inline-block', position: 'relative', width: size, height: size }}>
      <img src={href} alt="" hidden onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      {state === 'loaded' && (
        <span
          role="img"
          data-testid="tinted-svg"
          style={{ display: 'block', width: size, height: size, backgroundColor: tint, mask, WebkitMask: mask }}
        />
      )}
      {state === 'loading' && <CircularProgressIndicator size={size} />}
    </span>
  );
}

function RoundImage({ href, size }: { href: string; size: number }) {
  return <img src={href} alt="" width={size} height={size} style={{ width: size, height: size, objectFit: 'cover', borderRadius: size / 2 }} />;
}
