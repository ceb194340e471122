import { t, type TextKey } from '../ui/texts/catalogue';

// What each screen is called in the browser's tab; the pacer is the app itself.
const screenTitles: Readonly<Record<string, TextKey>> = {
  settings: 'title.settings',
  'program-select': 'title.programs',
  reminder: 'title.reminder',
  'notification-permission': 'title.notifications',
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
  const app = t('app.name');
  return screen ? t('title.screen', { screen: t(screen), app }) : app;
}
