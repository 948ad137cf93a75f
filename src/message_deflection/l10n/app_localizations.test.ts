/*
 * Pins down which locales resolve to the English texts and how those texts are built, including
 * punctuation that is easily lost in editing.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate, lookupAppLocalizations, UnsupportedLocaleError } from './lookup_app_localizations';

describe('AppLocalizations', () => {
  it.each(['en', 'en-US', 'en_GB'])('%s gives the English texts', (locale) => {
    expect(lookupAppLocalizations(locale).newMessageTitle).toBe('New Message');
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  // The old code iw is mapped to he before the comparison, and he-IL is cut to he; neither equals
  // en, so both are refused like fr.
  it.each(['fr', 'iw', 'he-IL'])('%s is not loaded', (locale) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
  });

  it('builds the parameterised texts', () => {
    const en = lookupAppLocalizations('en');
    // The limit comes first and the current length second, the reverse of their order in the text:
    // (250, 0) reads 0/250.
    expect(en.composeInputLimitText(250, 0)).toBe('0/250');
    expect(en.composeAttachmentLimitText(3)).toBe('3 attachments allowed');
    expect(en.fileTooLarge(5).split('\n')).toEqual(['The file is too large to attach.', 'Please ensure it is under 5 MB.']);
    expect(en.to('Dana Whitfield, MD')).toBe('To: Dana Whitfield, MD');
    expect(en.unsupportedFileSelectedMultiChoice('PDF', 'JPEG, PNG')).toBe('Attached file format isn\u2019t supported. Please upload a JPEG, PNG, or PDF.');
    expect(en.photoName('20240101', 'png')).toBe('md_attachment20240101.png');
  });

  it('keeps the punctuation of the texts as written', () => {
    const en = lookupAppLocalizations('en');
    // The text ends with an emoji, its variation selector and then an apostrophe.
    expect(en.specialCharactersText.endsWith('\u270c\ufe0f\'')).toBe(true);
    expect(en.sendHighLatencyText).toContain(' \u2013 ');
    expect(en.disclaimerText.split('\n\n')).toHaveLength(3);
    // The no-break space must survive; an ordinary space here would fail the check.
    expect(en.disclaimerText).toContain('understanding.\u00a0To agree');
  });
});
