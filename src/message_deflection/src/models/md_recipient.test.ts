/*
 * Pins how a recipient is read from the service's JSON, which values it insists on, what it shows
 * in logs and how it compares. The name and the id must be texts, while NPI, specialities and
 * photo may be missing. The last case reads back what was written, so the nulls in the JSON must
 * turn into absent values again.
 */
import { describe, expect, it } from 'vitest';
import { MDRecipient } from './md_recipient';

describe('MDRecipient', () => {
  it('reads the service JSON; a null or missing speciality list is empty and absent values stay absent', () => {
    const full = MDRecipient.fromJson({ Name: 'Dr. Ann Lee', RecipientID: 'r-1', NPI: '123', Speciality: ['Cardiology'], PhotoBase64: 'AQID' });
    expect(full).toEqual(expect.objectContaining({ name: 'Dr. Ann Lee', recipientId: 'r-1', npi: '123', specialities: ['Cardiology'] }));
    // 'AQID' is base64 for the three bytes 1, 2 and 3; spreading them makes a plain array to
    // compare.
    expect([...(full.photoBytes ?? [])]).toEqual([1, 2, 3]);

    for (const json of [{ Name: 'A', RecipientID: '1', Speciality: null }, { Name: 'A', RecipientID: '1' }]) {
      const read = MDRecipient.fromJson(json);
      expect(read.specialities).toEqual([]);
      expect(read.npi).toBeUndefined();
      expect(read.photo).toBeUndefined();
      expect(read.photoBytes).toBeUndefined();
    }
    // An empty photo text counts as no photo, not as a photo of zero bytes.
    expect(MDRecipient.fromJson({ Name: 'A', RecipientID: '1', PhotoBase64: '' }).photoBytes).toBeUndefined();
  });

  it.each([[{ RecipientID: '1' }], [{ Name: 'A' }], [{ Name: 1, RecipientID: '1' }], [null]])('refuses %j', (json) => {
    expect(() => MDRecipient.fromJson(json)).toThrow(TypeError);
  });

  it('redacts to lengths and counts', () => {
    expect(new MDRecipient('Ann', '12', undefined, ['a', 'b']).redacted).toBe('name (3), recipientID (2), npi (null), speciality(2)');
    expect(new MDRecipient('Ann', '12', '1234567890').redacted).toBe('name (3), recipientID (2), npi (10), speciality(0)');
    // String() goes through toString, so this guards against a name reaching a log by plain
    // interpolation.
    expect(String(new MDRecipient('Ann', '12'))).not.toContain('Ann');
  });

  it('writes the five keys in order and compares by all five', () => {
    const recipient = new MDRecipient('Ann', '12', undefined, ['x']);
    expect(Object.entries(recipient.toJson())).toEqual([
      ['Name', 'Ann'],
      ['RecipientID', '12'],
      ['NPI', null],
      ['Speciality', ['x']],
      ['PhotoBase64', null],
    ]);
    expect(MDRecipient.fromJson(recipient.toJson()).equals(recipient)).toBe(true);
    // Differs from the recipient in the photo alone, so it fails if props drops that field.
    expect(recipient.equals(new MDRecipient('Ann', '12', undefined, ['x'], 'AA=='))).toBe(false);
    expect(recipient.equals(new MDRecipient('Ann', '12', undefined, ['y']))).toBe(false);
  });
});
