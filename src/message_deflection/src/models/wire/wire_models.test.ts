/*
 * Runs the service's answers through their fromJson readers and checks both what they accept and
 * how they refuse. Most expectations compare with a hand-built object through equals, so they also
 * cover the props of the answer classes. The refusals separate a value of the wrong shape, a
 * TypeError, from a classification list with no element, a FormatException. The hex encoder is
 * checked on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../platform/errors';
import { defaultCategory, MDCategory } from '../md_category';
import { MDRecipient } from '../md_recipient';
import { MACategoriesResponse } from './ma_categories_response';
import { MAClassificationResponse } from './ma_classification_response';
import { MDRecipientInfoResponse } from './md_recipient_info_response';
import { MDProviderInfoResponse } from './md_provider_info_response';
import { toUtf16HexString } from './utf16_hex';

describe('message-assist answers', () => {
  it('reads categories, a null element as the default category', () => {
    const read = MACategoriesResponse.fromJson({ categories: [{ categoryLabel: 'Billing' }, null] });
    expect(read.categories[0]?.toJson()).toEqual({ ...defaultCategory().toJson(), categoryLabel: 'Billing' });
    // Identity holds here because a null element returns the shared default itself, whereas the
    // partly filled first element is a new object.
    expect(read.categories[1]).toBe(defaultCategory());
    expect(read.equals(new MACategoriesResponse([MDCategory.fromJson({ categoryLabel: 'Billing' }), defaultCategory()]))).toBe(true);
  });

  it('reads the first classification, with the default category when it has none', () => {
    const read = MAClassificationResponse.fromJson([{ classification: 'refill' }, { classification: 'other' }]);
    // The second element, 'other', is ignored; the first has no category key, so the default
    // stands in.
    expect(read.equals(new MAClassificationResponse(defaultCategory(), 'refill'))).toBe(true);
    expect(MAClassificationResponse.fromJson([{ category: null, classification: 'x' }]).category).toBe(defaultCategory());
  });

  it('reads recipients with the attachment limits', () => {
    const json = {
      providers: [{ Name: 'Ann', RecipientID: '12', Speciality: null }],
      allowedMimeTypes: ['image/png'],
      maximumTotalAttachments: 3,
      maximumImageSize: 5000,
    };
    // The null speciality list must read as the empty list that the two-argument constructor sets,
    // or the two would differ.
    expect(MDRecipientInfoResponse.fromJson(json).equals(new MDRecipientInfoResponse([new MDRecipient('Ann', '12')], ['image/png'], 3, 5000))).toBe(true);
    // Compares the lists inside, as MDProviderInfoResponse has no equals of its own.
    expect(MDProviderInfoResponse.fromJson({ providers: json.providers }).providers).toEqual([new MDRecipient('Ann', '12')]);
  });

  // Each row holds a function, not a result, so that the failure happens inside expect and not
  // while the table is built.
  it.each([
    ['an empty classification list', () => MAClassificationResponse.fromJson([]), FormatException],
    ['categories not a list', () => MACategoriesResponse.fromJson({ categories: {} }), TypeError],
    ['a classification that is not text', () => MAClassificationResponse.fromJson([{ classification: 1 }]), TypeError],
    ['a classification object', () => MAClassificationResponse.fromJson({ classification: 'x' }), TypeError],
    ['recipients without limits', () => MDRecipientInfoResponse.fromJson({ providers: [], allowedMimeTypes: [], maximumTotalAttachments: 1 }), TypeError],
    ['a recipient without a name', () => MDProviderInfoResponse.fromJson({ providers: [{ RecipientID: '1' }] }), TypeError],
  ])('refuses %s', (_case, read, failure) => {
    expect(read).toThrow(failure);
  });
});

describe('toUtf16HexString', () => {
  // Each code unit takes four digits: 'H' is 48 in hex and is padded to 0048, while the emoji is a
  // surrogate pair and so gives eight digits.
  it.each([
    ['Hi', '00480069'],
    ['é', '00e9'],
    ['👋', 'd83ddc4b'],
    ['', ''],
  ])('%j is %j', (text, hex) => {
    expect(toUtf16HexString(text)).toBe(hex);
  });
});
