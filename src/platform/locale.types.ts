/** What the locale module offers; its web twin and its fake offer the same. */
export interface LocaleService {
  /** The device's preferred languages, most preferred first, as tags ("de-DE", "es"). */
  deviceLanguages(): readonly string[];
  /** Tells the page (and so screen readers and hyphenation) which language it is written in. */
  setPageLanguage(language: string): void;
}
