/*
 * Drives the image component through loading, loaded and failed by firing the DOM events by hand,
 * so no case depends on a real download. The placeholder is found by its test id and the image by
 * its tag, and together they show which state the component is in.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageCacheManager } from '../../environment';
import { WebSafeCachedImage } from './web_safe_cached_image';

const cacheManager = new ImageCacheManager();

afterEach(cleanup);

/**
 * Looks up by tag because an empty alt text removes the image role; gives null once a failure has
 * taken the element out.
 */
function image(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('WebSafeCachedImage', () => {
  it('shows the placeholder until the image has loaded, then the image filling its box', () => {
    const { container } = render(<WebSafeCachedImage url="https://cdn.example/a.png" cacheManager={cacheManager} fit="fill" />);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(1);
    // While loading, the image is in the document but hidden: it has to be mounted for its load
    // event to arrive.
    expect(image(container)!.style.visibility).toBe('hidden');
    fireEvent.load(image(container)!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect([image(container)!.getAttribute('src'), image(container)!.style.objectFit, image(container)!.style.visibility]).toEqual([
      'https://cdn.example/a.png',
      'fill',
      'visible',
    ]);
  });

  it('keeps the placeholder when the image fails', () => {
    const { container } = render(<WebSafeCachedImage url="https://cdn.example/missing.png" cacheManager={cacheManager} fit="fill" />);
    fireEvent.error(image(container)!);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(1);
    expect(image(container)).toBeNull();
  });

  // The url is the inner component's key, so a new one remounts it and discards the loaded state.
  // Without that, the second image would count as loaded before its own load event.
  it('starts again with the placeholder for a new address', () => {
    const { container, rerender } = render(<WebSafeCachedImage url="https://cdn.example/a.png" cacheManager={cacheManager} fit="fill" />);
    fireEvent.load(image(container)!);
    rerender(<WebSafeCachedImage url="https://cdn.example/b.png" cacheManager={cacheManager} fit="cover" />);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(1);
    expect([image(container)!.getAttribute('src'), image(container)!.style.objectFit]).toEqual(['https://cdn.example/b.png', 'cover']);
  });
});
