// Jest fake of the locale service: a device that reads English unless told otherwise.
export const localeFake = {
  languages: ['en-US'] as readonly string[],
  pageLanguages: [] as string[],
  reset() {
    this.languages = ['en-US'];
    this.pageLanguages = [];
  },
};

export function deviceLanguages(): readonly string[] {
  return localeFake.languages;
}

export function setPageLanguage(language: string): void {
  localeFake.pageLanguages.push(language);
}

export function resetFake(): void {
  localeFake.reset();
}
