/*
 * Checks `sectionOf` against a table of entry points, arguments and test mode, and compares the
 * host's own interstitial section name with the one the module exports, so renaming one side alone
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { interstitialSectionName } from '../../src/homescreen_module/main';
import { INTERSTITIAL_SECTION, sectionOf } from './known_names';

describe('sectionOf', () => {
  it('names the section the module gives its interstitial instance', () => {
    expect(INTERSTITIAL_SECTION).toBe(interstitialSectionName);
  });

  // Test mode overrides the first argument but not message deflection, which gives null in both
  // modes.
  it.each<[string, unknown[], boolean, string | null]>([
    ['main', ['home'], false, 'home'],
    ['main', ['home'], true, 'testSection'],
    ['main', [], false, null],
    ['interstitialScreenFeature', [], false, 'interstitial'],
    ['interstitialScreenFeature', [], true, 'testSection'],
    ['messageDeflectionFeature', ['{}'], false, null],
    ['messageDeflectionFeature', ['{}'], true, null],
  ])('%s(%j), test mode %s: %s', (entryPoint, args, testMode, section) => {
    expect(sectionOf(entryPoint, args, testMode)).toBe(section);
  });
});
