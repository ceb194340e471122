// The rule a custom program's name keeps, wherever it is named.
const blankNameMessage = 'Cannot be blank';
const nameCharactersMessage =
  'Only letters, numbers, spaces, dashes, underscores, and periods allowed.';

/**
 * The first rule a program name breaks, or undefined when it is fine. Only U+0020 counts as
 * blank, so a tab or a line break falls to the character rule instead.
 */
export function programNameError(value: string | null | undefined): string | undefined {
  const text = value ?? '';
  if (text.replace(/ /g, '') === '') return blankNameMessage;
  if (!/^[A-Za-z0-9 _.-]+$/.test(text)) return nameCharactersMessage;
  return undefined;
}
