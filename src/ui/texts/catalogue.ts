// Every text a person sees or hears comes from the catalogue of the language they read. English
// is part of the first download; each other language is a file of its own, fetched when chosen.
import { useSyncExternalStore } from 'react';

import type { AppLanguage } from '../../state/languages';
import { otherCatalogues } from './catalogueFiles';
import { en } from './en';

/** A text, or a pair chosen by count: "1 Minute" / "3 Minuten". */
export type CatalogueEntry = string | { readonly one: string; readonly other: string };
export type TextKey = keyof typeof en;
export type Catalogue = { readonly [K in TextKey]: CatalogueEntry };
type Params = Readonly<Record<string, string | number>>;

interface Shown {
  language: AppLanguage;
  entries: Catalogue;
}

let shown: Shown = { language: 'en', entries: en };
const listeners = new Set<() => void>();

const loaders: Record<AppLanguage, () => Promise<Catalogue>> = {
  en: async () => en,
  ...otherCatalogues,
};

// Hermes has no Intl.PluralRules; in English, German and Spanish a count takes "one" only at 1.
const pluralForm = (count: number) => (count === 1 ? 'one' : 'other');

/** The text for `key` in the language shown, its {placeholders} filled from `params`. */
export function t(key: TextKey, params?: Params): string {
  const entry = shown.entries[key] ?? en[key];
  const text = typeof entry === 'string' ? entry : entry[pluralForm(Number(params?.count ?? NaN))];
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/**
 * A program's name as shown: the featured programs' names are stored in English (other code
 * compares them) and shown in the language read; a person's own names stay as they wrote them.
 */
export function shownProgramName(storedName: string): string {
  const key = `program.${storedName}`;
  return key in en ? t(key as TextKey) : storedName;
}

/** The language whose texts are shown. */
export function shownLanguage(): AppLanguage {
  return shown.language;
}

/** Fetches the catalogue of `language` (already here for English and the one shown). */
export function loadCatalogueAsync(language: AppLanguage): Promise<Catalogue> {
  if (language === shown.language) return Promise.resolve(shown.entries);
  return loaders[language]();
}

/** Shows `entries` as the texts of `language`: every screen that reads them draws again. */
export function showCatalogue(language: AppLanguage, entries: Catalogue): void {
  if (shown.language === language && shown.entries === entries) return;
  shown = { language, entries };
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

/** The texts for a component: it draws again whenever another language is shown. */
export function useTexts(): { t: typeof t; language: AppLanguage } {
  const { language } = useSyncExternalStore(subscribe, current, current);
  return { t, language };
}
