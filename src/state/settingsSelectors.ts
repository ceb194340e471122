import type { StoreModel } from './settingsStore';

// Named reads of the settings store, for `useSettingsStore(selector)`.

/** The colours of the active pacer theme. */
export const selectPacerTheme = (s: StoreModel) => s.pacer.theme;

/** Whether the program holds after the inhale (the halo shows then). */
export const selectHasInhaleHold = (s: StoreModel) => s.session.inhaleHoldDuration > 0;

/** Whether the program holds after the exhale (the small disc shows then). */
export const selectHasExhaleHold = (s: StoreModel) => s.session.exhaleHoldDuration > 0;
