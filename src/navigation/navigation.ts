import { shieldPresses } from './pressShield';
import type { Destination } from './routes';

/** The screen inside a stack's route, and its parameters: the inner half of a move. */
type InnerMove<D extends Destination> = D extends { params: infer P }
  ? { screen: D['screen']; params: P; pop: true }
  : { screen: D['screen']; pop: true };

/** A move to a destination: its stack's route, the screen in it, both going back if there. */
export type StackMove = {
  [R in Destination['route']]: [
    route: R,
    inner: InnerMove<Extract<Destination, { route: R }>>,
    options: { pop: true },
  ];
}[Destination['route']];

/** The part of a screen's navigation object that moving between routes needs. */
export interface Navigator {
  navigate(...move: StackMove): void;
  goBack(): void;
  canGoBack?(): boolean;
}

/**
 * Goes to a route by name: back to an entry of that name already in the stack (dropping every
 * entry above it), or a new entry when there is none. A nested screen applies the same rule to
 * its outer route first, then to the inner screen. Plain `navigate` would push a duplicate.
 */
export function goTo(navigation: Navigator, destination: Destination): void {
  shieldPresses();
  navigation.navigate(...moveTo(destination));
}

function moveTo(destination: Destination): StackMove {
  const pop = { pop: true } as const;
  if (destination.route === 'main-app') {
    return ['main-app', { screen: destination.screen, ...pop }, pop];
  }
  if ('params' in destination) {
    return [
      'other-screens',
      { screen: destination.screen, params: destination.params, ...pop },
      pop,
    ];
  }
  return ['other-screens', { screen: destination.screen, ...pop }, pop];
}

/** Removes the current entry (and the nested stack's own entry when it was the only one). */
export function goBack(navigation: Navigator): void {
  shieldPresses();
  navigation.goBack();
}

export const toPacer: Destination = { route: 'main-app', screen: 'pacer' };
export const toSettings: Destination = { route: 'main-app', screen: 'settings' };
export const toProgramSelect: Destination = { route: 'other-screens', screen: 'program-select' };
export const toHistory: Destination = { route: 'other-screens', screen: 'history' };
export const toNotificationPermission: Destination = {
  route: 'other-screens',
  screen: 'notification-permission',
};
/** In a browser: the permission screen, offering reminder `id` for the calendar. */
export const toCalendarFor = (id: string): Destination => ({
  route: 'other-screens',
  screen: 'notification-permission',
  params: { id },
});
export const toReminder = (id: string): Destination => ({
  route: 'other-screens',
  screen: 'reminder',
  params: { id },
});
