import { useState } from 'react';
import { useAppTheme } from '../../theme';
import type { ImageCacheManager } from '../../environment';

/** How the image fills its box (CSS `object-fit`). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface WebSafeCachedImageProps {
  readonly url: string;
  /** The `Environment`'s image cache; in a browser the HTTP cache keeps the files. */
  readonly cacheManager: ImageCacheManager;
  readonly fit: ImageFit;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image filling its box, with a placeholder until it has loaded or when it fails. */
export function WebSafeCachedImage({ url, fit }: WebSafeCachedImageProps) {
  return <ImageWithPlaceholder key={url} url={url} fit={fit} />;
}

function ImageWithPlaceholder({ url, fit }: { url: string; fit: ImageFit }) {
  const placeholderColor = useAppTheme().dividerColor.toCss();
  const [state, setState] = useState<LoadState>('loading');
  return (
    <span style={{ display: 'block', position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state !== 'loaded' && (
        <span data-testid="image-placeholder" style={{ position: 'absolute', inset: 0, backgroundColor: placeholderColor }} />
      )}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </span>
  );
}
