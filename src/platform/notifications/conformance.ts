// Type check only: the native module, its web twin and its fake offer the same service, so a
// drift in any of them fails `tsc`.
import type * as fake from '../__mocks__/notifications';
// The lint resolver prefers web twins, so it reads both lines below as the same file.
// eslint-disable-next-line import/no-duplicates
import type * as native from './index';
// eslint-disable-next-line import/no-duplicates
import type * as web from './index.web';
import type { NotificationsService } from './types';

type Conforms<T extends NotificationsService> = T;

export type NotificationModules = [
  Conforms<typeof native>,
  Conforms<typeof web>,
  Conforms<typeof fake>,
];
