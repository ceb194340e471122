// The rule a custom program's name keeps, wherever it is named.
import { t } from '../ui/texts/catalogue';

/**
 * The first rule a program name breaks, or undefined when it is fine. Only U+0020 counts as
 * blank, so a tab or a line break falls to the character rule instead.
 */
export function programNameError(value: string | null | undefined): string | undefined {
  const text = value ?? '';
  if (text.replace(/ /g, '') === '') return t('save.blank');
  if (!/^[A-Za-z0-9 _.-]+$/.test(text)) return t('save.characters');
  return undefined;
}
