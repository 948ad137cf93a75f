/*
 * Checks that two installs of the packaged icon font leave one style element with one rule.
 */
import { describe, expect, it } from 'vitest';
import { installPackageIconFont } from './package_icon_font';

describe('installPackageIconFont', () => {
  it('adds the packaged icon face once, under the package family', () => {
    installPackageIconFont();
    installPackageIconFont();
    const styles = document.head.querySelectorAll('style#package-icon-font-face');
    expect(styles).toHaveLength(1);
    // Anchored at both ends, so any extra rule or text in the element fails.
    expect(styles[0]!.textContent).toMatch(
      /^@font-face\{font-family:"packages\/homescreen_module\/VelnaIcon";.*src:url\("[^"]*velna_icon[^"]*\.ttf"\) format\("truetype"\);\}$/,
    );
  });
});
