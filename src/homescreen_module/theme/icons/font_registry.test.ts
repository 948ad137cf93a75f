/*
 * Runs `DocumentFontRegistry` against a fake `FontFace` and a plain `Set`, which is enough because
 * the registry only adds to and deletes from the font set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentFontRegistry } from './font_registry';

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: Uint8Array,
  ) {}

  /**
   * Empty bytes stand for a font that does not load.
   */
  async load(): Promise<this> {
    if (this.source.length === 0) throw new Error('bad font');
    return this;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DocumentFontRegistry', () => {
  it('adds a font once loaded and lets a newer one of the family replace it', async () => {
    vi.stubGlobal('FontFace', FakeFontFace);
    const set = new Set<FakeFontFace>();
    const registry = new DocumentFontRegistry(set as unknown as FontFaceSet);
    await registry.load('VelnaIcon', new Uint8Array([1]));
    await registry.load('VelnaIcon', new Uint8Array([2]));
    // The second face is added before the first is removed, so the family is never without a font.
    expect([...set].map((face) => [face.family, [...face.source]])).toEqual([['VelnaIcon', [2]]]);
  });

  it('keeps the earlier font when the new bytes do not load', async () => {
    vi.stubGlobal('FontFace', FakeFontFace);
    const set = new Set<FakeFontFace>();
    const registry = new DocumentFontRegistry(set as unknown as FontFaceSet);
    await registry.load('VelnaIcon', new Uint8Array([1]));
    // The load rejects before the set is touched, so the face from bytes [1] stays.
    await expect(registry.load('VelnaIcon', new Uint8Array())).rejects.toThrow('bad font');
    expect([...set].map((face) => [...face.source])).toEqual([[1]]);
  });
});
