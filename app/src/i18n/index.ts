// Every text a screen shows goes through here. The English text is its own key, so an
// English screen reads word for word as written in the code; a language's catalogue maps
// those keys to its own words, and a key it lacks shows in English.
//
// Receipts and other printouts do not come here: the printer prints English only.
import { createInstance, type TOptions } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { englishPlurals } from './en';
import { loadHindiCatalogue } from './load-hindi';

/** The languages with a catalogue; any other language shows English. */
export type AppLanguage = 'en' | 'hi';

/** The locale numbers and dates follow, per language. */
export const LOCALES: Readonly<Record<AppLanguage, string>> = { en: 'en-IN', hi: 'hi-IN' };

/** The stored language preference ("English", "Hindi", …) as the language it shows. */
export function languageOf(preference: string | null | undefined): AppLanguage {
  return preference === 'Hindi' ? 'hi' : 'en';
}

/** True when the preference names a language without a catalogue yet (it shows English). */
export function isUntranslated(preference: string | null | undefined): boolean {
  return preference != null && preference !== 'English' && preference !== 'Hindi';
}

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  resources: { en: { translation: englishPlurals } },
  // Keys are English sentences: dots and colons in them are text, not paths.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
  react: { useSuspense: false },
});

type Params = TOptions & Record<string, unknown>;

/**
 * The text in the language now shown. Call it when the text is shown, not when a module
 * loads, so that a change of language reaches it. `{{name}}` in the key takes `params.name`;
 * `params.count` picks the plural form.
 */
export function t(key: string, params?: Params): string {
  return params ? i18n.t(key, params) : i18n.t(key);
}

/**
 * Marks an English text kept in a table or constant as a key, for the catalogue check;
 * translate it with `t` where it is shown.
 */
export function msg<T extends string>(key: T): T {
  return key;
}

/** `t` for components: the component renders again when the language changes. */
export function useT(): (key: string, params?: Params) => string {
  const { t: translate } = useTranslation();
  return translate as unknown as (key: string, params?: Params) => string;
}

/** The language now shown, for components; re-renders on a change. */
export function useLanguage(): AppLanguage {
  const { i18n: instance } = useTranslation();
  return instance.language === 'hi' ? 'hi' : 'en';
}

export function currentLanguage(): AppLanguage {
  return i18n.language === 'hi' ? 'hi' : 'en';
}

let hindiLoad: Promise<void> | null = null;

/** Loads the Hindi catalogue once, on first use: English-only devices never load it. */
function loadHindi(): Promise<void> {
  hindiLoad ??= loadHindiCatalogue().then((hindi) => {
    i18n.addResourceBundle('hi', 'translation', hindi, true, true);
  });
  return hindiLoad;
}

/** Shows the stored language preference; resolves once the screens have it. */
export async function applyLanguagePreference(preference: string | null | undefined): Promise<void> {
  const language = languageOf(preference);
  if (language === 'hi') {
    try {
      await loadHindi();
    } catch (error) {
      hindiLoad = null;
      throw error;
    }
  }
  if (i18n.language !== language) await i18n.changeLanguage(language);
}
