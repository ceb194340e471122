/** A length in ms, or a pattern in the platform's own meaning (see `vibrate`). */
export type VibrationInput = number | number[];

/** What the vibration module offers; its web twin and its fake offer the same. */
export interface VibrationService {
  /**
   * Starts one vibration without waiting for it. Android (and the browser): a number vibrates
   * that long, a list alternates waits and vibrations starting with a wait. iOS: a number gives
   * one standard tap, each list entry is a wait followed by a tap.
   */
  vibrate(input: VibrationInput): void;
  /** Stops a vibration pattern still running (one handed over for a whole session). */
  cancelVibration(): void;
  /** Whether vibrations follow iOS's meaning of a pattern. */
  runsOnIOS(): boolean;
  /** Whether vibration works only in Android's browser, while the app's tab is shown. */
  readonly vibratesOnlyInVisibleAndroidTab: boolean;
}
