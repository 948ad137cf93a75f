/*
 * Checks that registering the packaged font adds exactly one face, with the given family and an
 * absolute address resolved against the document's base.
 */
import { describe, expect, it, vi } from 'vitest';
import { PACKAGED_ICON_FONT_PATH, registerPackagedIconFont } from './packaged_icon_font';

describe('registerPackagedIconFont', () => {
  it('adds a face of the family over the font the build put beside module.html', () => {
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(
          readonly family: string,
          readonly source: string,
        ) {}
      },
    );
    const added: { family: string; source: string }[] = [];
    // `add` is the one member of the font set the function uses, hence the cast of such a small
    // object.
    registerPackagedIconFont('packages/homescreen_module/VelnaIcon', { add: (face: { family: string; source: string }) => added.push(face) } as unknown as FontFaceSet);
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['packages/homescreen_module/VelnaIcon', `url(${JSON.stringify(new URL('assets/velna-icon.ttf', document.baseURI).href)})`],
    ]);
    vi.unstubAllGlobals();
    expect(PACKAGED_ICON_FONT_PATH).toBe('assets/velna-icon.ttf');
  });
});
