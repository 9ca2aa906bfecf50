import { createContext, useContext, type ReactNode } from 'react';
import { Languages, type Language } from '../utils/resources/languages';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

const LanguageContext = createContext<Language>(Languages.english);

export function LocalizationProvider({
  language,
  children,
}: {
  language: Language;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The app language in force for the calling view. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}

/** The texts in force for the calling view. */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useContext(LanguageContext).locale.languageCode);
}
