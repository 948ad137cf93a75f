/*
 * Pins how splitPatientName treats a middle name, a single word, a doubled blank between names and
 * blanks around the whole text.
 */
import { describe, expect, it } from 'vitest';
import { splitPatientName } from './split_patient_name';

describe('splitPatientName', () => {
  it.each([
    ['Mary Ann Smith', 'Mary', 'Smith'],
    ['Cher', 'Cher', ''],
    ['Mary  Smith', 'Mary', 'Smith'],
    ['  Maren Holt  ', 'Maren', 'Holt'],
  ])('books %j as first name %j and last name %j', (typed, firstName, lastName) => {
    expect(splitPatientName(typed)).toEqual({ firstName, lastName });
  });
});
