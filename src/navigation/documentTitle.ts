export const appName = 'Orvane Breathing';

// What each screen is called in the browser's tab; the pacer is the app itself.
const screenTitles: Readonly<Record<string, string>> = {
  settings: 'Settings',
  'program-select': 'Programs',
  reminder: 'Set Reminder',
  'notification-permission': 'Notifications',
};

interface FocusedRoute {
  name: string;
  params?: object;
}

/**
 * The page title for the focused route: the app's name, after the screen's when it has one. A
 * stack whose own state is not drawn yet names its screen in its parameters.
 */
export function documentTitle(route: FocusedRoute | undefined): string {
  const inner = (route?.params as { screen?: unknown } | undefined)?.screen;
  const name = typeof inner === 'string' ? inner : route?.name;
  const screen = name === undefined ? undefined : screenTitles[name];
  return screen ? `${screen} \u00b7 ${appName}` : appName;
}
