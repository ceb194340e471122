// In the browser each other language is a file of its own, fetched only when it is chosen (the
// service worker keeps them all for offline use).
import type { AppLanguage } from '../../state/languages';
import type { Catalogue } from './catalogue';

export const otherCatalogues: Record<Exclude<AppLanguage, 'en'>, () => Promise<Catalogue>> = {
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
};
