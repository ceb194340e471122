export const appName = 'Orvane Breathing';

// What each screen is called in the browser's tab; the pacer is the app itself.
const screenTitles: Readonly<Record<string, string>> = {
  settings: 'Settings',
  'program-select': 'Programs',
  reminder: 'Set Reminder',
  'notification-permission': 'Notifications',
};

/** The page title for the focused route: the app's name, after the screen's when it has one. */
export function documentTitle(routeName: string | undefined): string {
  const screen = routeName === undefined ? undefined : screenTitles[routeName];
  return screen ? `${screen} \u00b7 ${appName}` : appName;
}
