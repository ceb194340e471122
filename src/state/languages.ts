// The languages the app is written in, and which one a person reads.

export const appLanguages = ['en', 'de', 'es'] as const;
export type AppLanguage = (typeof appLanguages)[number];

/** What the Language menu saves: a language, or "System" (the device's). */
export type LanguageChoice = 'system' | AppLanguage;
export const languageChoices: readonly LanguageChoice[] = ['system', ...appLanguages];

export const isLanguageChoice = (v: unknown): v is LanguageChoice =>
  (languageChoices as readonly unknown[]).includes(v);

const isAppLanguage = (v: string): v is AppLanguage =>
  (appLanguages as readonly string[]).includes(v);

/** The first of the device's preferred languages that the app has ("de-AT" reads German), else English. */
export function systemLanguage(deviceLanguages: readonly string[]): AppLanguage {
  for (const tag of deviceLanguages) {
    const base = tag.split(/[-_]/)[0].toLowerCase();
    if (isAppLanguage(base)) return base;
  }
  return 'en';
}

/** The language the app shows for a choice on a device with these preferred languages. */
export function languageFor(
  choice: LanguageChoice,
  deviceLanguages: readonly string[],
): AppLanguage {
  return choice === 'system' ? systemLanguage(deviceLanguages) : choice;
}
