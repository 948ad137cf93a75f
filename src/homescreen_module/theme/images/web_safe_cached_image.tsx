import { useEffect, useState } from 'react';
import { useAppTheme } from '../ui/app_theme_context';
import type { ImageCacheManager } from '../../environment';

/** How the image fills its box (CSS `object-fit`). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface WebSafeCachedImageProps {
  readonly url: string;
  /** The `Environment`'s image cache, which fetches and keeps the file. */
  readonly cacheManager: Pick<ImageCacheManager, 'getFile'>;
  readonly fit: ImageFit;
  /** Which side of its box a picture smaller than the box keeps to; the middle when absent. */
  readonly align?: 'left' | 'right';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image filling its box, fetched through the cache, with a placeholder until it has loaded or when it fails. */
export function WebSafeCachedImage({ url, fit, cacheManager, align }: WebSafeCachedImageProps) {
  return <ImageWithPlaceholder key={url} url={url} fit={fit} cacheManager={cacheManager} align={align} />;
}

/**
 * The address the image element shows: the cached file, or, when the cache cannot read the image (a server that
 * does not allow this page to read it, or a failed download), the address itself, left to the browser.
 */
function useCachedSource(url: string, cacheManager: WebSafeCachedImageProps['cacheManager']): string | undefined {
  const [source, setSource] = useState<string>();
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    cacheManager.getFile(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setSource(objectUrl);
      },
      () => {
        if (live) setSource(url);
      },
    );
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cacheManager]);
  return source;
}

function ImageWithPlaceholder({ url, fit, cacheManager, align }: Pick<WebSafeCachedImageProps, 'url' | 'fit' | 'cacheManager' | 'align'>) {
  const placeholderColor = useAppTheme().dividerColor.toCss();
  const [state, setState] = useState<LoadState>('loading');
  const source = useCachedSource(url, cacheManager);
  return (
    <span style={{ display: 'block', position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state !== 'loaded' && (
        <span data-testid="image-placeholder" style={{ position: 'absolute', inset: 0, backgroundColor: placeholderColor }} />
      )}
      {state !== 'failed' && source !== undefined && (
        <img
          src={source}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: align ?? 'center', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </span>
  );
}
