export type { AppLocalizations } from './app_localizations';
export { appLocalizationsEn } from './app_localizations_en';
export {
  lookupAppLocalizations,
  appLocalizationsDelegate,
  UnsupportedLocaleError,
  LocalizationsScope,
  NoLocalizationsError,
  useAppLocalizations,
  useMaybeAppLocalizations,
} from './lookup_app_localizations';
