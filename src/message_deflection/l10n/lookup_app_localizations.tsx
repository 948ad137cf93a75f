import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

/** Deprecated ISO 639 language codes and the codes that replaced them. */
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  return REPLACED_LANGUAGE_CODES[language] ?? language;
}

/** A locale that has no texts here. */
export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
    this.name = 'UnsupportedLocaleError';
  }
}

/** The texts of a locale: English for any English locale, whatever the country. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageOf(locale) === 'en') return appLocalizationsEn;
  throw new UnsupportedLocaleError(locale);
}

export const appLocalizationsDelegate = {
  isSupported: (locale: string): boolean => languageOf(locale) === 'en',
  load: (locale: string): Promise<AppLocalizations> => Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: (): boolean => false,
};

const LocalizationScope = createContext<AppLocalizations | null>(null);

/** Makes the texts of `locale` available to the views below. */
export function LocalizationsScope({ locale, children }: { readonly locale: string; readonly children?: ReactNode }): ReactNode {
  return <LocalizationScope.Provider value={lookupAppLocalizations(locale)}>{children}</LocalizationScope.Provider>;
}

/** Thrown when a view looks up the texts outside any localization scope. */
export class NoLocalizationsError extends Error {
  constructor() {
    super('No AppLocalizations above this view');
    this.name = 'NoLocalizationsError';
  }
}

/** The texts of the nearest localization scope. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationScope);
  if (texts === null) throw new NoLocalizationsError();
  return texts;
}

/** The texts, or null outside a scope (for views that guard their own look-up). */
export function useMaybeAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationScope);
}
