import { documentTitle } from '../documentTitle';

test.each([
  [undefined, 'Orvane Breathing'],
  [{ name: 'main-app' }, 'Orvane Breathing'],
  [{ name: 'pacer' }, 'Orvane Breathing'],
  [{ name: 'settings' }, 'Settings \u00b7 Orvane Breathing'],
  [{ name: 'main-app', params: { screen: 'settings' } }, 'Settings \u00b7 Orvane Breathing'],
  [{ name: 'other-screens' }, 'Orvane Breathing'],
  [
    { name: 'other-screens', params: { screen: 'program-select' } },
    'Programs \u00b7 Orvane Breathing',
  ],
  [{ name: 'reminder', params: { id: 'x' } }, 'Set Reminder \u00b7 Orvane Breathing'],
  [{ name: 'notification-permission' }, 'Notifications \u00b7 Orvane Breathing'],
])('%o is titled %s', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});
