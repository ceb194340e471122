// A pseudo-language for tests: every catalogue text wrapped in marks, so a text on screen that
// does not come from the catalogue shows up as letters outside the marks.
import type { ReactTestInstance } from 'react-test-renderer';

import { showCatalogue, type Catalogue, type CatalogueEntry } from '../ui/texts/catalogue';
import { en } from '../ui/texts/en';
import { enScreens } from '../ui/texts/enScreens';
import { monthShortNames, weekdayLongNames, weekdayShortNames } from '../ui/texts/formats';

const mark = (text: string) => `\u27e6${text}\u27e7`;

/** Shows every English text marked: "⟦Settings⟧". */
export function showPseudoLanguage(): void {
  const entries: Record<string, CatalogueEntry> = {};
  for (const [key, entry] of Object.entries({ ...en, ...enScreens } as Catalogue)) {
    entries[key] =
      typeof entry === 'string' ? mark(entry) : { one: mark(entry.one), other: mark(entry.other) };
  }
  // Shown as English so that numbers, times and names keep the forms the app's own code gives.
  showCatalogue('en', entries as Catalogue);
}

/**
 * The words the language's own forms write, not the catalogue: weekday and month names and the
 * 12-hour clock's am and pm.
 */
export function languageForms(): readonly string[] {
  return [...weekdayLongNames(), ...weekdayShortNames(), ...monthShortNames(), 'am', 'pm'];
}

/**
 * True when a text has no letter outside the marks (numbers and signs need no catalogue), once
 * the language's own `forms` (whole words) are set aside.
 */
export function isMarked(text: string, forms: readonly string[] = []): boolean {
  let rest = text;
  for (const form of forms) rest = rest.replace(new RegExp(`\\b${form}\\b`, 'g'), '');
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(/\u27e6[^\u27e6\u27e7]*\u27e7/g, '');
  }
  return !/\p{L}/u.test(rest);
}

const textProps = ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder'] as const;

/** Every text a person can see or hear in a rendered tree that the catalogue did not give. */
export function unmarkedTexts(root: ReactTestInstance, forms: readonly string[] = []): string[] {
  const found = new Set<string>();
  const note = (v: unknown) => {
    if (typeof v === 'string' && v.trim() !== '' && !isMarked(v, forms)) found.add(v);
  };
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    for (const prop of textProps) note(node.props[prop]);
    note(node.props.accessibilityValue?.text);
    const children = [node.props.children].flat();
    note(children.filter((c) => typeof c === 'string' || typeof c === 'number').join(''));
  }
  return [...found];
}
