// Saving the settings: every save first reads what storage holds now and merges it in, so a
// read that failed at start-up is retried before anything is written over the saved settings,
// and another tab's saves are kept. A save never rejects; its failure is logged once and shown.
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { logFailure } from '../platform/logFailure';
import { keyValueStorage } from '../platform/storage';
import { keepAsideAsync } from '../platform/storageBackup';
import { subscribeToStorageChanges } from '../platform/storageEvents';
import {
  mergeSettings,
  persistedDefaults,
  readSavedSettings,
  sameSettings,
  type PersistedState,
} from './settingsFields';

export const SETTINGS_KEY = 'breathing-settings';
export const SETTINGS_VERSION = 1;

/** Moves settings saved by an older version of the app to the current form. */
export function migrateSettings(saved: unknown, version: number): unknown {
  // Version 0 was never shipped; every form so far reads as the current one.
  void version;
  return saved;
}

interface ParsedSettings {
  /** None when nothing is stored. */
  state: PersistedState | null;
  unreadable: string[];
}

/** Reads stored text; malformed text and unusable fields are named in `unreadable`. */
export function parseSettingsText(text: string | null): ParsedSettings {
  if (text === null) return { state: null, unreadable: [] };
  let saved: StorageValue<unknown>;
  try {
    saved = JSON.parse(text) as StorageValue<unknown>;
    if (typeof saved !== 'object' || saved === null) throw new Error('not an object');
  } catch {
    return { state: persistedDefaults, unreadable: ['malformed entry'] };
  }
  const version = typeof saved.version === 'number' ? saved.version : 0;
  return readSavedSettings(migrateSettings(saved.state, version));
}

const warnUnreadable = (what: string) =>
  console.warn(`Saved settings could not be read (${what}); using defaults there.`);

/** What the saver needs of the store. */
export interface SettingsBinding {
  isRestored(): boolean;
  current(): PersistedState;
  /** Puts merged settings into the store without saving them again. */
  apply(state: PersistedState): void;
}

export function createSettingsSaver(key = SETTINGS_KEY) {
  let binding: SettingsBinding | undefined;
  // What storage held when this run last read or wrote it; defaults until a read succeeds.
  let base: PersistedState = persistedDefaults;
  let applying = false;
  let failing = false;
  // The text storage held when this run last read or wrote it; undefined before any read.
  let lastText: string | null | undefined;
  let damagedText: string | null = null;
  const statusListeners = new Set<() => void>();

  function setFailing(next: boolean, failure?: unknown) {
    if (next && !failing)
      logFailure('Settings could not be saved on this device: ', failure, 'warn');
    if (next === failing) return;
    failing = next;
    statusListeners.forEach((listener) => listener());
  }

  async function syncAsync(): Promise<void> {
    if (!binding?.isRestored()) return;
    let text: string | null;
    try {
      text = await keyValueStorage.getItem(key);
    } catch (error) {
      setFailing(true, error);
      return;
    }
    let state = binding.current();
    const theirs = text === lastText ? null : parseSettingsText(text);
    if (theirs) {
      // Someone else wrote since (another tab), or this run has not read storage yet.
      if (theirs.state && !sameSettings(theirs.state, base)) {
        state = mergeSettings(base, state, theirs.state);
        applying = true;
        binding.apply(state);
        applying = false;
      }
      base = theirs.state ?? base;
      lastText = text;
      if (theirs.unreadable.length > 0) damagedText = text;
    }
    if (sameSettings(state, base) && (text !== null || sameSettings(state, persistedDefaults))) {
      setFailing(false);
      return;
    }
    try {
      if (text !== null && text === damagedText) {
        await keepAsideAsync(key, text);
        damagedText = null;
      }
      const next = JSON.stringify({ state, version: SETTINGS_VERSION });
      await keyValueStorage.setItem(key, next);
      base = state;
      lastText = next;
      setFailing(false);
    } catch (error) {
      setFailing(true, error);
    }
  }

  // One save at a time; requests made meanwhile fold into the one after it.
  let tail: Promise<void> = Promise.resolve();
  let waiting = false;
  function requestSync(): Promise<void> {
    if (waiting) return tail;
    waiting = true;
    tail = tail.then(() => {
      waiting = false;
      return syncAsync();
    });
    return tail;
  }

  const storage: PersistStorage<PersistedState> = {
    getItem: async (name) => {
      let text: string | null;
      try {
        text = await keyValueStorage.getItem(name);
      } catch (error) {
        logFailure('Saved settings could not be read; using defaults: ', error, 'warn');
        return null;
      }
      const { state, unreadable } = parseSettingsText(text);
      if (unreadable.length > 0) warnUnreadable(unreadable.join(', '));
      if (state) base = state;
      lastText = text;
      // Copied aside by the first save that replaces it.
      if (unreadable.length > 0) damagedText = text;
      return state && { state, version: SETTINGS_VERSION };
    },
    setItem: () => (applying ? Promise.resolve() : requestSync()),
    removeItem: (name) => keyValueStorage.removeItem(name),
  };

  return {
    storage,
    /** Connects the saver to the store and starts following other tabs' saves. */
    bind(store: SettingsBinding): () => void {
      binding = store;
      return subscribeToStorageChanges((changed) => {
        if (changed === key || changed === null) void requestSync();
      });
    },
    /** Waits for every save asked for so far. */
    settledAsync: () => tail,
    /** Takes in what storage holds now, as when another tab has saved. */
    takeInSavedAsync: () => requestSync(),
    isFailing: () => failing,
    subscribeToStatus(listener: () => void): () => void {
      statusListeners.add(listener);
      return () => {
        statusListeners.delete(listener);
      };
    },
  };
}
