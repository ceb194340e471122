// The app's texts in English, the language every other catalogue is translated from. A text
// with {placeholders} is filled in where it is shown; a pair { one, other } is chosen by count.
export const en = {
  'app.name': 'Orvane Breathing',
  'page.noScript': 'You need to enable JavaScript to run this app.',
  'title.settings': 'Settings',
  'title.programs': 'Programs',
  'title.reminder': 'Set Reminder',
  'title.notifications': 'Notifications',
  'title.history': 'History',
  'title.screen': '{screen} \u00b7 {app}',

  'language.row': 'Language',
  'language.button': 'Language: {language}',
  'language.system': 'System',
  'language.en': 'English',
  'language.de': 'Deutsch',
  'language.es': 'Español',

  'openFailed.title': 'Storage on this device could not be used.',
  // True on a first launch too: nothing stored is ever removed without a copy kept aside.
  'openFailed.body':
    'Nothing saved on this device has been lost. Try again, or continue without saving: the pacer, programs and settings work, but changes are lost when the app closes.',
  'openFailed.tryAgain': 'Try again',
  'openFailed.continue': 'Continue without saving',

  'display.heading': 'Display',
  'display.theme': 'Pacer Color Theme',
  'display.themeButton': 'Pacer Color Theme: {theme}',
  'display.keepAwake': 'Keep Screen On',
  'display.keepAwakeOff': '(The app may stop running if the screen goes to sleep.)',
  'display.streak': 'Show Streak',
  'theme.Default': 'Default',
  'theme.Dark Muted': 'Dark Muted',
  'theme.Mono': 'Mono',
  'theme.Mustard': 'Mustard',
  'theme.Neon': 'Neon',
  'theme.Light': 'Light',
  'theme.High Contrast': 'High Contrast',
} as const;
