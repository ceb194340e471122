// Los textos de la app en español: tranquilos, breves, de tú.
import type { Catalogue } from './catalogue';

/**
 * t finds a text by its exact key and fills placeholders by name, so keys and the words in braces
 * stay untranslated, including keys with a space such as theme.Dark Muted. With {language}
 * renamed, the button would show the braces themselves instead of the chosen language. The
 * languages are named in their own words, English, Deutsch and Español, so that someone who cannot
 * read Spanish still recognises theirs.
 */
export const es: Catalogue = {
  'app.name': 'Orvane Breathing',
  'page.noScript': 'Activa JavaScript para usar esta app.',
  'title.settings': 'Ajustes',
  'title.programs': 'Programas',
  'title.reminder': 'Crear recordatorio',
  'title.notifications': 'Notificaciones',
  'title.history': 'Historial',
  'title.screen': '{screen} \u00b7 {app}',

  'language.row': 'Idioma',
  'language.button': 'Idioma: {language}',
  'language.system': 'Sistema',
  'language.en': 'English',
  'language.de': 'Deutsch',
  'language.es': 'Español',

  'openFailed.title': 'No se pudo usar el almacenamiento de este dispositivo.',
  'openFailed.body':
    'No se ha perdido nada de lo guardado en este dispositivo. Vuelve a intentarlo o sigue sin guardar: el guía de respiración, los programas y los ajustes funcionan, pero los cambios se pierden al cerrar la app.',
  'openFailed.tryAgain': 'Volver a intentarlo',
  'openFailed.continue': 'Seguir sin guardar',

  'display.heading': 'Pantalla',
  'display.theme': 'Tema de color',
  'display.themeButton': 'Tema de color: {theme}',
  'display.keepAwake': 'Mantener pantalla encendida',
  'display.keepAwakeOff': '(La app puede detenerse si la pantalla se apaga.)',
  'display.streak': 'Mostrar racha',
  'theme.Default': 'Predeterminado',
  'theme.Dark Muted': 'Oscuro suave',
  'theme.Mono': 'Mono',
  'theme.Mustard': 'Mostaza',
  'theme.Neon': 'Neón',
  'theme.Light': 'Claro',
  'theme.High Contrast': 'Alto contraste',
};
