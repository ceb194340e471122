/** A system preference that can change while the app runs. */
export type PreferenceWatcher = (onChange: (isOn: boolean) => void) => () => void;

export interface AccessibilityService {
  /** Calls back with whether the system asks for reduced motion, now and on each change. */
  watchReduceMotion: PreferenceWatcher;
  /** Calls back with whether the system asks for more contrast, now and on each change. */
  watchMoreContrast: PreferenceWatcher;
  /** Speaks a short text to whoever uses a screen reader; silent for everyone else. */
  announce: (text: string) => void;
}
