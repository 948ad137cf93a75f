/*
 * Runs the LabValidator checks through one table, where a row holds the method's name, the input
 * and the expected message, with undefined standing for accepted input. A single test body serves
 * all rows because the methods share one signature. The rows sit close to the limits of the rules:
 * missing and blank text, the shortest accepted length, and patterns that miss by one character.
 */
import { describe, expect, it } from 'vitest';
import { LabValidator } from './lab_validator';

/**
 * Taking the first column from the validator's own keys makes a renamed or mistyped method a type
 * error here instead of a failing call at run time.
 */
type Case = readonly [keyof typeof LabValidator, string | null | undefined, string | undefined];

describe('LabValidator', () => {
  // The phone rows show two special cases. Three spaces count as invalid and not as missing, since
  // that check does not trim before asking for emptiness. "1-212-555-0123" has eleven digits and
  // loses its leading 1, while "112-555-0123" has ten, keeps its 1 and fails on the area code.
  it.each<Case>([
    ['validateName', undefined, 'Name is required'],
    ['validateName', '   ', 'Name is required'],
    ['validateName', 'Al', 'Enter a valid name'],
    ['validateName', '  Ann  ', undefined],
    ['validateEmail', null, 'Email is required'],
    ['validateEmail', ' ', 'Email is required'],
    ['validateEmail', 'maren@example.io', undefined],
    ['validateEmail', ' maren@mail.example.io ', undefined],
    ['validateEmail', 'maren@example.c', 'Please enter a valid email'],
    ['validateEmail', 'maren@ex-ample.com', 'Please enter a valid email'],
    ['validateEmail', 'maren@example2.com', 'Please enter a valid email'],
    ['validateEmail', 'maren@a.b.c.com', 'Please enter a valid email'],
    ['validateEmail', 'maren.example.com', 'Please enter a valid email'],
    ['validateMobile', '', 'Phone number is required'],
    ['validateMobile', undefined, 'Phone number is required'],
    ['validateMobile', '   ', 'Please enter a valid phone number'],
    ['validateMobile', '212-555-0123', undefined],
    ['validateMobile', '1-212-555-0123', undefined],
    ['validateMobile', '112-555-0123', 'Please enter a valid phone number'],
    ['validateMobile', '219-155-0123', 'Please enter a valid phone number'],
    ['validateMobile', '292-555-0123', 'Please enter a valid phone number'],
    ['validateMobile', '212-555-012', 'Please enter a valid phone number'],
    ['validateAddress', '', 'Address is required'],
    ['validateAddress', ' 1 Ma ', 'Enter a valid address'],
    ['validateAddress', '1 Elm', undefined],
    ['validateCity', ' ', 'City is required'],
    ['validateCity', 'O', 'Enter a valid city'],
    ['validateCity', 'Ox', undefined],
    ['validateState', '', 'State is required'],
    ['validateState', 'ne', undefined],
    ['validateState', 'NE', undefined],
    ['validateState', 'DC', 'Enter a valid two-letter state abbreviation'],
    ['validateState', 'PR', 'Enter a valid two-letter state abbreviation'],
    ['validateZip', '', 'ZIP code is required'],
    ['validateZip', '68114', undefined],
    ['validateZip', '68114-2231', undefined],
    ['validateZip', '68114-', 'Enter a valid ZIP code or ZIP+4 code'],
    ['validateZip', '6811', 'Enter a valid ZIP code or ZIP+4 code'],
  ])('%s(%j) gives %j', (validator, value, message) => {
    expect(LabValidator[validator](value)).toBe(message);
  });
});
