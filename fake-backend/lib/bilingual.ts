// Texts of the fake back ends come in both app languages; a request picks one.

export type Lang = 'ar' | 'en';

export interface Bilingual {
  ar: string;
  en: string;
}

export function pick(text: Bilingual, lang: Lang): string {
  return text[lang];
}
