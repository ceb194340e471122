import { useEffect, useState, type ReactNode } from 'react';

import { deviceLanguages, setPageLanguage } from '../../platform/locale';
import { languageFor } from '../../state/languages';
import { useSettingsStore } from '../../state/settingsStore';
import { loadCatalogueAsync, shownLanguage, showCatalogue, useTexts } from './catalogue';

/** The language the app shows now: the saved choice, or the device's first that the app has. */
export function useWantedLanguage() {
  const choice = useSettingsStore((s) => s.session.language);
  return languageFor(choice, deviceLanguages());
}

/**
 * Draws its children once the chosen language's texts are here (English at once), and shows
 * another language's texts as soon as they arrive after a choice. A catalogue that cannot be
 * fetched leaves the texts shown as they are, rather than the screen empty.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const wanted = useWantedLanguage();
  const { language } = useTexts();
  const [isReady, setReady] = useState(() => wanted === shownLanguage());
  useEffect(() => {
    let alive = true;
    loadCatalogueAsync(wanted).then(
      (entries) => {
        if (!alive) return;
        showCatalogue(wanted, entries);
        setReady(true);
      },
      (error) => {
        console.error(`ERROR loading the texts of ${wanted}: ${String(error)}`);
        if (alive) setReady(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted]);
  useEffect(() => setPageLanguage(language), [language]);
  return isReady ? <>{children}</> : null;
}
