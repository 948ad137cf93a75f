/*
 * Follows `WebSafeCachedImage` through its states against a fake cache: placeholder, cached file,
 * fallback to the plain address, and a change of address. Each test first lets the cache's promise
 * settle, which gives the `img` its source, and then fires the `load` or `error` event that
 * decides whether the placeholder goes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageDownloadException } from '../../environment';
import { WebSafeCachedImage } from './web_safe_cached_image';

afterEach(cleanup);

function image(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

/** A cache that answers each address with a file, or fails for the addresses it is told to. */
function cache(failing: readonly string[] = []) {
  // The blob holds the address as its bytes, so no real image is ever decoded. The mock also
  // records its calls, which lets a test check that a file was asked for once.
  return { getFile: vi.fn((url: string) => (failing.includes(url) ? Promise.reject(new ImageDownloadException(404)) : Promise.resolve(new Blob([url], { type: 'image/png' })))) };
}

/**
 * The cache answers in a promise callback that sets React state. Waiting one turn inside `act`
 * lets that callback run and the new render finish before the test looks at the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('WebSafeCachedImage', () => {
  it('shows the placeholder while the cache fetches, then the cached file filling its box', async () => {
    const cacheManager = cache();
    const { container } = render(<WebSafeCachedImage url="https://cdn.example/a.png" cacheManager={cacheManager} fit="fill" />);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(1);
    expect(image(container)).toBeNull();
    await settle();
    expect(cacheManager.getFile.mock.calls).toEqual([['https://cdn.example/a.png']]);
    expect(image(container)!.getAttribute('src')).toMatch(/^blob:/);
    // Having a source is not enough: the image stays invisible over its placeholder until the
    // browser reports it loaded.
    expect(image(container)!.style.visibility).toBe('hidden');
    fireEvent.load(image(container)!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect([image(container)!.style.objectFit, image(container)!.style.visibility]).toEqual(['fill', 'visible']);
  });

  it('leaves an image the cache cannot read to the browser, and keeps the placeholder when that fails too', async () => {
    const { container } = render(<WebSafeCachedImage url="https://cdn.example/missing.png" cacheManager={cache(['https://cdn.example/missing.png'])} fit="fill" />);
    await settle();
    // The rejected fetch is not a failure yet. The browser gets the original address as a second
    // chance, and only its `error` event brings back the placeholder for good.
    expect(image(container)!.getAttribute('src')).toBe('https://cdn.example/missing.png');
    fireEvent.error(image(container)!);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(1);
    expect(image(container)).toBeNull();
  });

  it('starts again with the placeholder for a new address, and lets the old file go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cacheManager = cache();
    const { container, rerender } = render(<WebSafeCachedImage url="https://cdn.example/a.png" cacheManager={cacheManager} fit="fill" />);
    await settle();
    const first = image(container)!.getAttribute('src');
    fireEvent.load(image(container)!);
    rerender(<WebSafeCachedImage url="https://cdn.example/b.png" cacheManager={cacheManager} fit="cover" />);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(1);
    // The new address changes the key, so the old component unmounts and its effect cleanup
    // revokes the first object URL. Exactly one call is expected, as the second file has not
    // arrived yet.
    expect(revoke.mock.calls).toEqual([[first]]);
    await settle();
    // The second blob gets an object URL of its own, so a source equal to the first would mean the
    // revoked one was still in use.
    expect([image(container)!.getAttribute('src') !== first, image(container)!.style.objectFit]).toEqual([true, 'cover']);
  });
});
