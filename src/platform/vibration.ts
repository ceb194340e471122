import { Platform, Vibration } from 'react-native';

import type { VibrationInput } from './vibration.types';

/**
 * Starts one vibration without waiting for it. Android: a number vibrates that long, a list
 * alternates waits and vibrations starting with a wait. iOS: a number gives one standard tap,
 * each list entry is a wait followed by a tap.
 */
export function vibrate(input: VibrationInput): void {
  Vibration.vibrate(input);
}

/** Stops a vibration pattern still running. */
export function cancelVibration(): void {
  Vibration.cancel();
}

/** Whether vibrations follow iOS's meaning of a pattern. */
export function runsOnIOS(): boolean {
  return Platform.OS === 'ios';
}

/** Whether vibration works only in Android's browser, while the app's tab is shown. */
export const vibratesOnlyInVisibleAndroidTab = false;
