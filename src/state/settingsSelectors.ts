import type { StoreModel } from './settingsStore';

// Named reads of the settings store, for `useSettingsStore(selector)`.

/** The colours of the active pacer theme. */
export const selectPacerTheme = (s: StoreModel) => s.pacer.theme;

/** Whether the program holds after the inhale, at its start or its end (the halo shows then). */
export const selectHasInhaleHold = (s: StoreModel) =>
  s.session.inhaleHoldDuration > 0 ||
  (s.session.isProgramChangeEnabled && s.session.endInhaleHoldDuration > 0);

/** Whether the program holds after the exhale, at its start or its end (the disc shows then). */
export const selectHasExhaleHold = (s: StoreModel) =>
  s.session.exhaleHoldDuration > 0 ||
  (s.session.isProgramChangeEnabled && s.session.endExhaleHoldDuration > 0);
