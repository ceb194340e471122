import { getLocales } from 'expo-localization';

export function deviceLanguages(): readonly string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    // A device that cannot say gets the app's own language.
    return [];
  }
}

// A native app has no page: the system reads each text in the app's language as it is.
export function setPageLanguage(_language: string): void {}
