// A fake of the accessibility seam: remembers announcements and lets a test flip the system's
// reduced-motion and more-contrast preferences.
import type { PreferenceWatcher } from '../accessibility.types';

type Preference = 'reduceMotion' | 'moreContrast';

const state = {
  announcements: [] as string[],
  prefs: { reduceMotion: false, moreContrast: false } as Record<Preference, boolean>,
  listeners: { reduceMotion: new Set(), moreContrast: new Set() } as Record<
    Preference,
    Set<(isOn: boolean) => void>
  >,
};

export const accessibilityFake = {
  /** Every text announced, in order. */
  get announcements(): readonly string[] {
    return state.announcements;
  },
  /** Sets a system preference and tells every watcher. */
  setPreference(name: Preference, isOn: boolean): void {
    state.prefs[name] = isOn;
    for (const listener of [...state.listeners[name]]) listener(isOn);
  },
};

/** Forgets announcements and watchers; both preferences off. */
export function resetFake(): void {
  state.announcements = [];
  state.prefs = { reduceMotion: false, moreContrast: false };
  state.listeners.reduceMotion.clear();
  state.listeners.moreContrast.clear();
}

const watcher =
  (name: Preference): PreferenceWatcher =>
  (onChange) => {
    state.listeners[name].add(onChange);
    onChange(state.prefs[name]);
    return () => {
      state.listeners[name].delete(onChange);
    };
  };

export const watchReduceMotion = watcher('reduceMotion');
export const watchMoreContrast = watcher('moreContrast');

export function announce(text: string): void {
  state.announcements.push(text);
}
