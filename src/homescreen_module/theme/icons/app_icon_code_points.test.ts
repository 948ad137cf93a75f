/*
 * Guards the glyph table against accidental edits: the number of names, the uniqueness of code
 * points, the exact gaps, and a sample of fixed positions.
 */
import { describe, expect, it } from 'vitest';
import { APP_ICON_CODE_POINTS } from './app_icon_code_points';

const entries = Object.entries(APP_ICON_CODE_POINTS);

describe('icon glyph table', () => {
  it('names 132 glyphs at distinct code points', () => {
    expect(entries).toHaveLength(132);
    expect(new Set(entries.map(([, codePoint]) => codePoint)).size).toBe(132);
  });

  // E900 to E987 spans 136 code points; less the five free ones that leaves 131 glyphs, and the
  // placeholder at 0 makes the 132 counted above. Filling a gap or adding a glyph means updating
  // these numbers.
  it('places every glyph but the placeholder in E900 to E987, leaving five code points free', () => {
    const used = new Set<number>(entries.filter(([name]) => name !== 'placeholder').map(([, codePoint]) => codePoint));
    const free = [];
    for (let codePoint = 0xe900; codePoint <= 0xe987; codePoint++) if (!used.has(codePoint)) free.push(codePoint);
    expect(free).toEqual([0xe903, 0xe911, 0xe914, 0xe94d, 0xe952]);
    expect(used.size).toBe(131);
  });

  it.each([
    ['placeholder', 0],
    ['refreshDefault', 0xe900],
    ['providerOutline', 0xe902],
    ['labResultsFilled', 0xe912],
    ['messagingMyChart', 0xe94c],
    ['smartAssistantLogo', 0xe94e],
    ['reportFilled', 0xe963],
    ['thumbDownOutline', 0xe96f],
    ['actionsheetHandleDefault', 0xe987],
  ] as const)('%s is at %s', (name, codePoint) => {
    expect(APP_ICON_CODE_POINTS[name]).toBe(codePoint);
  });
});
