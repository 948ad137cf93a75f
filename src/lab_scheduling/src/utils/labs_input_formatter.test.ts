/*
 * Runs typed text through the two shared masks and compares the whole result, so dropped letters,
 * cut-off surplus digits and the place of each dash are checked together.
 */
import { describe, expect, it } from 'vitest';
import { LabsInputFormatter } from './labs_input_formatter';

describe('LabsInputFormatter', () => {
  it.each([
    ['2', '2'],
    ['212', '212'],
    ['2125', '212-5'],
    ['2125550123', '212-555-0123'],
    ['212555012399', '212-555-0123'],
    ['(212) 555-0123', '212-555-0123'],
    ['21a2b', '212'],
    ['abc', ''],
  ])('the phone mask makes %j into %j', (typed, shown) => {
    expect(LabsInputFormatter.phoneMaskFormatter.format(typed)).toBe(shown);
  });

  // "68114-" comes back without its dash because the five digits run out before the mask reaches
  // the literal, which lets a user delete backwards past it.
  it.each([
    ['68114', '68114'],
    ['681142', '68114-2'],
    ['6811422319999', '68114-2231'],
    ['68114-', '68114'],
    ['6x8', '68'],
  ])('the ZIP mask makes %j into %j', (typed, shown) => {
    expect(LabsInputFormatter.zipMaskFormatter.format(typed)).toBe(shown);
  });

  it('shares one formatter of each kind', () => {
    expect(LabsInputFormatter.phoneMaskFormatter).toBe(LabsInputFormatter.phoneMaskFormatter);
    expect(LabsInputFormatter.zipMaskFormatter).toBe(LabsInputFormatter.zipMaskFormatter);
  });
});
