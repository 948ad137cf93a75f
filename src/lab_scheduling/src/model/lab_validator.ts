/**
 * Checks the patient's text fields and answers with a message, or with undefined when the text
 * passes. Name, address and city get their checks from a shared length-based factory, while email,
 * phone, state and ZIP each test a pattern or a set. The checks hold no state and normalise only a
 * local copy, so the caller's text stays as typed and must be trimmed again before it is sent on.
 */
const EMAIL = /^.+@[a-zA-Z]+\.[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;
/**
 * Ten bare digits: the area code starts with 2 to 9 and has no 9 in the middle, so 292 fails, and
 * the next group also starts with 2 to 9, so 155 fails.
 */
const PHONE = /^[2-9][0-8][0-9][2-9][0-9]{2}[0-9]{4}$/;
const ZIP = /^\d{5}(-\d{4})?$/;
// The fifty states; the District of Columbia and the territories are not taken.
const STATES: ReadonlySet<string> = new Set(
  'AL AK AZ AR CA CO CT DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'.split(' '),
);

/** A field's check: the message to show under it, or undefined when the text is valid. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

function trimmedAtLeast(required: string, invalid: string, length: number): FieldValidator {
  return (value) => {
    const text = value?.trim() ?? '';
    if (text === '') return required;
    // Spreading the string counts code points, not UTF-16 units, so a character stored as a
    // surrogate pair counts once towards the minimum.
    return [...text].length < length ? invalid : undefined;
  };
}

/** The checks of the lab booking's patient details. */
export const LabValidator = {
  validateName: trimmedAtLeast('Name is required', 'Enter a valid name', 3),

  validateEmail: (value: string | null | undefined): string | undefined => {
    const text = value?.trim() ?? '';
    if (text === '') return 'Email is required';
    // The domain is two or three dot-separated parts made of letters only. With two parts the last
    // needs two letters, because the closing group takes at least one of its own: "example.io"
    // passes and "example.c" does not.
    return EMAIL.test(text) ? undefined : 'Please enter a valid email';
  },

  validateMobile: (value: string | null | undefined): string | undefined => {
    if (value === null || value === undefined || value === '') return 'Phone number is required';
    let digits = value.replace(/\D/g, '');
    // Drops a leading country code only when eleven digits are present; a ten-digit number
    // starting with 1 is left whole and fails the pattern.
    if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
    return PHONE.test(digits) ? undefined : 'Please enter a valid phone number';
  },

  validateAddress: trimmedAtLeast('Address is required', 'Enter a valid address', 5),

  validateCity: trimmedAtLeast('City is required', 'Enter a valid city', 2),

  validateState: (value: string | null | undefined): string | undefined => {
    // Upper-casing lets "ne" match the set's "NE", but only for this lookup.
    const text = value?.trim().toUpperCase() ?? '';
    if (text === '') return 'State is required';
    return STATES.has(text) ? undefined : 'Enter a valid two-letter state abbreviation';
  },

  validateZip: (value: string | null | undefined): string | undefined => {
    const text = value?.trim() ?? '';
    if (text === '') return 'ZIP code is required';
    return ZIP.test(text) ? undefined : 'Enter a valid ZIP code or ZIP+4 code';
  },
} as const;
