// Die Texte der App auf Deutsch: ruhig, kurz, per du.
import type { Catalogue } from './catalogue';

export const de: Catalogue = {
  'app.name': 'Orvane Breathing',
  'page.noScript': 'Bitte aktiviere JavaScript, um diese App zu nutzen.',
  'title.settings': 'Einstellungen',
  'title.programs': 'Programme',
  'title.reminder': 'Erinnerung einstellen',
  'title.notifications': 'Mitteilungen',
  'title.history': 'Verlauf',
  'title.screen': '{screen} \u00b7 {app}',

  'language.row': 'Sprache',
  'language.button': 'Sprache: {language}',
  'language.system': 'System',
  'language.en': 'English',
  'language.de': 'Deutsch',
  'language.es': 'Español',

  'openFailed.title': 'Der Speicher dieses Geräts ließ sich nicht nutzen.',
  'openFailed.body':
    'Nichts, was auf diesem Gerät gespeichert ist, ging verloren. Versuch es noch einmal oder mach ohne Speichern weiter: Atemhilfe, Programme und Einstellungen funktionieren, aber Änderungen gehen beim Schließen der App verloren.',
  'openFailed.tryAgain': 'Noch einmal versuchen',
  'openFailed.continue': 'Ohne Speichern weiter',

  'display.heading': 'Anzeige',
  'display.theme': 'Farbthema',
  'display.themeButton': 'Farbthema: {theme}',
  'display.keepAwake': 'Bildschirm anlassen',
  'display.keepAwakeOff': '(Die App kann anhalten, wenn der Bildschirm ausgeht.)',
  'display.streak': 'Serie zeigen',
  'theme.Default': 'Standard',
  'theme.Dark Muted': 'Dunkel gedämpft',
  'theme.Mono': 'Mono',
  'theme.Mustard': 'Senf',
  'theme.Neon': 'Neon',
  'theme.Light': 'Hell',
  'theme.High Contrast': 'Hoher Kontrast',
};
