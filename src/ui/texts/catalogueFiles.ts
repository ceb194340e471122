// On a phone every catalogue ships inside the app, so the others are read when first needed.
import type { AppLanguage } from '../../state/languages';
import type { Catalogue } from './catalogue';

export const otherCatalogues: Record<Exclude<AppLanguage, 'en'>, () => Promise<Catalogue>> = {
  de: async () => require('./de').de,
  es: async () => require('./es').es,
};
