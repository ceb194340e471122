// The navigation rules as moves and the stacks they leave, for every screen-stack engine: the
// native stacks on iOS and Android and the web's own.
import {
  toNotificationPermission,
  toPacer,
  toProgramSelect,
  toReminder,
  toSettings,
} from '../navigation';
import type { Destination } from '../routes';

export type Move = [from: string, to: Destination | 'back'];

export const opening = 'main-app[pacer]';
const settingsOpen = 'main-app[pacer settings]';

export const screenMoves: [string, Move[], string][] = [
  ['settings from the pacer', [['pacer', toSettings]], settingsOpen],
  [
    'back from settings returns to the pacer',
    [
      ['pacer', toSettings],
      ['settings', 'back'],
    ],
    opening,
  ],
  [
    'program list over the pacer',
    [['pacer', toProgramSelect]],
    'main-app[pacer] other-screens[program-select]',
  ],
  [
    'closing the program list returns to the pacer',
    [
      ['pacer', toProgramSelect],
      ['program-select', 'back'],
    ],
    opening,
  ],
  [
    'SELECT from the program list opened on the pacer',
    [
      ['pacer', toProgramSelect],
      ['program-select', toPacer],
    ],
    opening,
  ],
  [
    'program list over settings',
    [
      ['pacer', toSettings],
      ['settings', toProgramSelect],
    ],
    'main-app[pacer settings] other-screens[program-select]',
  ],
  [
    'closing the program list opened over settings returns to settings',
    [
      ['pacer', toSettings],
      ['settings', toProgramSelect],
      ['program-select', 'back'],
    ],
    settingsOpen,
  ],
  [
    'SELECT from the program list opened over settings lands on the pacer with settings gone',
    [
      ['pacer', toSettings],
      ['settings', toProgramSelect],
      ['program-select', toPacer],
    ],
    opening,
  ],
  [
    'a saved program goes from settings to the pacer',
    [
      ['pacer', toSettings],
      ['settings', toPacer],
    ],
    opening,
  ],
  [
    'the permission screen closes back to settings',
    [
      ['pacer', toSettings],
      ['settings', toNotificationPermission],
      ['notification-permission', 'back'],
    ],
    settingsOpen,
  ],
  [
    'the reminder editor opens over settings',
    [
      ['pacer', toSettings],
      ['settings', toReminder('r1')],
    ],
    'main-app[pacer settings] other-screens[reminder]',
  ],
  [
    'opening settings twice keeps one settings entry',
    [
      ['pacer', toSettings],
      ['settings', toSettings],
    ],
    settingsOpen,
  ],
  [
    'opening the program list twice keeps one entry of it',
    [
      ['pacer', toProgramSelect],
      ['program-select', toProgramSelect],
    ],
    'main-app[pacer] other-screens[program-select]',
  ],
];
