/*
 * Shows a network picture at full width and swaps it with a packaged placeholder according to one
 * load state. While loading, the real `img` stays in the page as a transparent single pixel,
 * because its own events are what move the state on; after a failure it is removed and the
 * placeholder remains.
 */
import { useState } from 'react';
import placeholderUrl from './interstitial_default.svg';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image scaled to fit its width; the packaged placeholder shows while it loads and when it fails. */
export function NetworkImageWithLoader({ url, alt = '' }: { url: string; alt?: string }) {
  // The key remounts the inner component for a new address. Without it, a `loaded` or `failed`
  // state from the previous picture would carry over.
  return <ImageWithLoader key={url} url={url} alt={alt} />;
}

function ImageWithLoader({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <span data-image-state={state} style={{ display: 'block', width: '100%' }}>
      {state !== 'loaded' && <img src={placeholderUrl} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />}
      {state !== 'failed' && (
        <img
          src={url}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={state === 'loaded' ? { display: 'block', width: '100%', height: 'auto' } : { position: 'absolute', width: 1, height: 1, opacity: 0 }}
        />
      )}
    </span>
  );
}
