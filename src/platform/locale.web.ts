// The browser says which languages its person reads, and the page carries its own `lang`.

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
