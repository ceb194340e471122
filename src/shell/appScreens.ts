import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { PacerScreen as PacerScreenAlone } from '../pacer/PacerScreen';
import {
  SharedProgramDialogSlot,
  type SharedProgramDialogType,
} from '../programs/SharedProgramSheet';
import type { SlicedLoad } from '../platform/codeLoading.types';
import { loadInIdleSlices } from '../platform/codeLoading';
import { loadScreenTextsAsync } from '../ui/texts/catalogue';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';

type Secondary = typeof import('./secondaryScreens');

// Only the pacer is in the first bundle; the other screens load when first opened, or earlier,
// once the pacer has shown and the page is idle, their code then running in idle slices. One
// load serves every screen; a screen opened meanwhile has the rest run at once. The screens draw
// once their texts are here too, fetched beside their code (not within the sliced load).
let secondaryCode: SlicedLoad<Secondary> | undefined;
let secondary: Promise<Secondary> | undefined;
let loaded: Secondary | undefined;

function loadSecondary(isWanted: boolean): Promise<Secondary> {
  if (!secondaryCode || !secondary) {
    const code = loadInIdleSlices(() => import('./secondaryScreens'));
    secondaryCode = code;
    secondary = Promise.all([code.done, loadScreenTextsAsync()]).then(([m]) => (loaded = m));
  }
  if (isWanted) secondaryCode.hurry();
  return secondary;
}

/** The other screens' code, for what else comes with it (the reminders' actions). */
export const loadScreensCodeAsync = (): Promise<Secondary> => loadSecondary(false);

/** Fetches the other screens' code while nothing else is going on, so they open at once. */
export function prefetchScreensWhenIdle(): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    const timer = setTimeout(() => void loadSecondary(false), 1000);
    return () => clearTimeout(timer);
  }
  const handle = idle(() => void loadSecondary(false), { timeout: 3000 });
  return () => globalThis.cancelIdleCallback?.(handle);
}

/**
 * A screen from the other screens' code: drawn straight away once that code is here (a lazy
 * component would still suspend once, and its content would wait out the fallback's minimum
 * time), through React.lazy before. Each mount keeps the kind it started with.
 */
function secondaryScreen(pick: (m: Secondary) => ComponentType<any>): ComponentType<any> {
  const Lazy = lazy(() => loadSecondary(true).then((m) => ({ default: pick(m) })));
  function Screen(props: object) {
    const [Kind] = useState(() => (loaded ? pick(loaded) : Lazy));
    return createElement(Kind, props);
  }
  return Screen;
}

const SettingsScreen = secondaryScreen((m) => m.SettingsScreen);
const SelectProgramScreen = secondaryScreen((m) => m.SelectProgramScreen);
const NotificationsPermsScreen = secondaryScreen((m) => m.NotificationsPermsScreen);
const ReminderScreen = secondaryScreen((m) => m.ReminderScreen);
const HistoryScreen = secondaryScreen((m) => m.HistoryScreen);
const SharedProgramDialogCode = secondaryScreen((m) => m.SharedProgramDialog);

// An opened link's sheet waits for the other screens' code; nothing shows over the pacer meanwhile.
const SharedProgramDialog: SharedProgramDialogType = (props) =>
  createElement(
    ScreenLoadBoundary,
    null,
    createElement(Suspense, { fallback: null }, createElement(SharedProgramDialogCode, props)),
  );

/** The pacer, with the sheet that shows an opened program link over it. */
function PacerScreen(props: object) {
  return createElement(
    SharedProgramDialogSlot.Provider,
    { value: SharedProgramDialog },
    createElement(PacerScreenAlone, props),
  );
}

export interface AppScreens {
  PacerScreen: ComponentType<any>;
  SettingsScreen: ComponentType<any>;
  SelectProgramScreen: ComponentType<any>;
  NotificationsPermsScreen: ComponentType<any>;
  ReminderScreen: ComponentType<any>;
  HistoryScreen?: ComponentType<any>;
}

export const appScreens: AppScreens = {
  PacerScreen,
  SettingsScreen,
  SelectProgramScreen,
  NotificationsPermsScreen,
  ReminderScreen,
  HistoryScreen,
};
