import type { Plugin } from 'vite';
import { PACKAGED_ICON_FONT_PATH } from '../../src/homescreen_module/theme/icons/packaged_icon_font.ts';
import { buildIconFont, iconSetLicence } from './build_icon_font.ts';

/** Builds the packaged icon font into the bundle, with the icon set's licence beside it. */
export function packagedIconFont(): Plugin {
  return {
    name: 'packaged-icon-font',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PACKAGED_ICON_FONT_PATH, source: buildIconFont('VelnaIcon') });
      this.emitFile({ type: 'asset', fileName: PACKAGED_ICON_FONT_PATH.replace(/\.ttf$/, '.LICENSE.txt'), source: iconSetLicence() });
    },
  };
}
