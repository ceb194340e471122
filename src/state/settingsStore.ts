import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { keyValueStorage } from '../platform/storage';
import type { ProgramSelection } from './programSelection';
import { isPacerThemeName, pacerThemeNamed, type PacerTheme, type PacerThemeName } from './themes';

export interface SessionFields {
  isFormDirty: boolean;
  programName: string;
  inhaleDuration: number;
  inhaleHoldDuration: number;
  exhaleDuration: number;
  exhaleHoldDuration: number;
  isTimerEnabled: boolean;
  timerDuration: number;
  isCountdownEnabled: boolean;
  countdownDuration: number;
  isAudioEnabled: boolean;
  audioVolume: number;
  backgroundAudioName: string | null;
  isVibrationEnabled: boolean;
  /** Each phase its own count of pulses, to tell them apart by touch. */
  isDistinctVibrationEnabled: boolean;
  /** Screen readers hear the phases, the countdown's last seconds and the end. */
  isPhaseAnnouncementEnabled: boolean;
  isVoiceoverEnabled: boolean;
  audioCuesName: string | null;
  audioBellsName: string | null;
  isStartingBellEnabled: boolean;
  isEndingBellEnabled: boolean;
  isKeepAwakeEnabled: boolean;
  playCount: number;
  hasReviewed: boolean;
}

export interface AppFields {
  installId: string | null;
  lastSeenVersionNotes: string;
  isNetworkConnected: boolean;
}

export interface PacerFields {
  activeTheme: PacerThemeName;
  /** The theme to go back to when the system stops asking for more contrast. */
  themeBeforeHighContrast: PacerThemeName | null;
}

type Setters<T> = { [K in keyof T & string as `set${Capitalize<K>}`]: (value: T[K]) => void };

export type SessionSlice = SessionFields &
  Setters<SessionFields> & { setProgram: (program: ProgramSelection) => void };
export type AppSlice = AppFields & Setters<AppFields>;
export type PacerSlice = PacerFields & { theme: PacerTheme } & Setters<PacerFields>;

export interface StoreModel {
  app: AppSlice;
  session: SessionSlice;
  pacer: PacerSlice;
}

export const sessionDefaults: Readonly<SessionFields> = Object.freeze({
  isFormDirty: false,
  programName: 'Box Breathing',
  inhaleDuration: 4000,
  inhaleHoldDuration: 4000,
  exhaleDuration: 4000,
  exhaleHoldDuration: 4000,
  isTimerEnabled: true,
  timerDuration: 180000,
  isCountdownEnabled: true,
  countdownDuration: 5000,
  isAudioEnabled: false,
  audioVolume: 0,
  backgroundAudioName: null,
  isVibrationEnabled: false,
  isDistinctVibrationEnabled: false,
  isPhaseAnnouncementEnabled: true,
  isVoiceoverEnabled: false,
  audioCuesName: null,
  audioBellsName: null,
  isStartingBellEnabled: false,
  isEndingBellEnabled: false,
  isKeepAwakeEnabled: true,
  playCount: 0,
  hasReviewed: false,
});

export const appDefaults: Readonly<AppFields> = Object.freeze({
  installId: null,
  lastSeenVersionNotes: '39.0.0',
  isNetworkConnected: true,
});

export const pacerDefaults: Readonly<PacerFields> = Object.freeze({
  activeTheme: 'Default',
  themeBeforeHighContrast: null,
});

/** The setters that mark the program as changed since it was loaded or saved. */
const formDirtyingFields = new Set<keyof SessionFields>([
  'inhaleDuration',
  'inhaleHoldDuration',
  'exhaleDuration',
  'exhaleHoldDuration',
  'timerDuration',
]);

const setterName = (field: string) => `set${field[0].toUpperCase()}${field.slice(1)}`;

const SETTINGS_KEY = 'breathing-settings';
const SETTINGS_VERSION = 1;

type PersistedState = { app: AppFields; session: SessionFields; pacer: PacerFields };

const nullableText = (v: unknown) => v === null || typeof v === 'string';
const wholeNumber = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** How a saved field is recognised as readable; anything else takes its default. */
const sessionChecks: { [K in keyof SessionFields]: (v: unknown) => boolean } = {
  isFormDirty: (v) => typeof v === 'boolean',
  programName: (v) => typeof v === 'string',
  inhaleDuration: wholeNumber,
  inhaleHoldDuration: wholeNumber,
  exhaleDuration: wholeNumber,
  exhaleHoldDuration: wholeNumber,
  isTimerEnabled: (v) => typeof v === 'boolean',
  timerDuration: wholeNumber,
  isCountdownEnabled: (v) => typeof v === 'boolean',
  countdownDuration: wholeNumber,
  isAudioEnabled: (v) => typeof v === 'boolean',
  audioVolume: (v) => typeof v === 'number' && Number.isFinite(v),
  backgroundAudioName: nullableText,
  isVibrationEnabled: (v) => typeof v === 'boolean',
  isDistinctVibrationEnabled: (v) => typeof v === 'boolean',
  isPhaseAnnouncementEnabled: (v) => typeof v === 'boolean',
  isVoiceoverEnabled: (v) => typeof v === 'boolean',
  audioCuesName: nullableText,
  audioBellsName: nullableText,
  isStartingBellEnabled: (v) => typeof v === 'boolean',
  isEndingBellEnabled: (v) => typeof v === 'boolean',
  isKeepAwakeEnabled: (v) => typeof v === 'boolean',
  playCount: wholeNumber,
  hasReviewed: (v) => typeof v === 'boolean',
};

const appChecks: { [K in keyof AppFields]: (v: unknown) => boolean } = {
  installId: nullableText,
  lastSeenVersionNotes: (v) => typeof v === 'string',
  isNetworkConnected: (v) => typeof v === 'boolean',
};

const pacerChecks: { [K in keyof PacerFields]: (v: unknown) => boolean } = {
  activeTheme: isPacerThemeName,
  themeBeforeHighContrast: (v) => v === null || isPacerThemeName(v),
};

function readFields<T extends object>(
  saved: unknown,
  defaults: Readonly<T>,
  checks: { [K in keyof T]: (v: unknown) => boolean },
  unreadable: string[],
  sliceName: string,
): T {
  const out = { ...defaults } as T;
  if (saved === undefined) return out;
  if (typeof saved !== 'object' || saved === null) {
    unreadable.push(sliceName);
    return out;
  }
  const record = saved as Record<string, unknown>;
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    if (!(key in record)) continue;
    if (checks[key](record[key])) out[key] = record[key] as T[typeof key];
    else unreadable.push(`${sliceName}.${key}`);
  }
  return out;
}

/** Turns whatever was saved into readable settings: unreadable fields take their defaults. */
export function readSavedSettings(saved: unknown): { state: PersistedState; unreadable: string[] } {
  const unreadable: string[] = [];
  const record =
    typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>) : {};
  if (saved !== undefined && saved !== null && record !== saved) unreadable.push('state');
  const state = {
    app: readFields(record.app, appDefaults, appChecks, unreadable, 'app'),
    session: readFields(record.session, sessionDefaults, sessionChecks, unreadable, 'session'),
    pacer: readFields(record.pacer, pacerDefaults, pacerChecks, unreadable, 'pacer'),
  };
  return { state, unreadable };
}

/** Moves settings saved by an older version of the app to the current form. */
export function migrateSettings(saved: unknown, version: number): unknown {
  // Version 0 was never shipped; every form so far reads as the current one.
  void version;
  return saved;
}

const warnUnreadable = (what: string) =>
  console.warn(`Saved settings could not be read (${what}); using defaults there.`);

/** JSON over the key-value storage that never throws on a malformed entry. */
const settingsStorage: PersistStorage<PersistedState> = {
  getItem: async (name) => {
    const text = await keyValueStorage.getItem(name);
    if (text === null) return null;
    try {
      const parsed = JSON.parse(text) as StorageValue<PersistedState>;
      if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
      return {
        state: parsed.state,
        version: typeof parsed.version === 'number' ? parsed.version : 0,
      };
    } catch {
      warnUnreadable('malformed entry');
      return null;
    }
  },
  setItem: (name, value) => keyValueStorage.setItem(name, JSON.stringify(value)),
  removeItem: (name) => keyValueStorage.removeItem(name),
};

function makeSetters<T extends object>(
  fields: Readonly<T>,
  apply: (partial: Partial<T>) => void,
  extra: (key: keyof T) => Partial<T> = () => ({}),
): Setters<T> {
  const setters: Record<string, (value: unknown) => void> = {};
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    setters[setterName(key)] = (value) => apply({ [key]: value, ...extra(key) } as Partial<T>);
  }
  return setters as Setters<T>;
}

/** The settings store: the current program and every option, saved on the device. */
export const useSettingsStore = create<StoreModel>()(
  persist(
    (set) => {
      const updateSession = (partial: Partial<SessionFields>) =>
        set((s) => ({ session: { ...s.session, ...partial } }));
      const updateApp = (partial: Partial<AppFields>) =>
        set((s) => ({ app: { ...s.app, ...partial } }));
      const updatePacer = (partial: Partial<PacerFields>) =>
        set((s) => ({
          pacer: {
            ...s.pacer,
            ...partial,
            theme: pacerThemeNamed(partial.activeTheme ?? s.pacer.activeTheme),
          },
        }));

      return {
        app: { ...appDefaults, ...makeSetters(appDefaults, updateApp) },
        session: {
          ...sessionDefaults,
          ...makeSetters(sessionDefaults, updateSession, (key) =>
            formDirtyingFields.has(key) ? { isFormDirty: true } : {},
          ),
          setProgram: (program: ProgramSelection) =>
            updateSession({
              programName: program.programName,
              exhaleDuration: program.pacerExhaleDuration,
              exhaleHoldDuration: program.pacerExhaleHoldDuration,
              inhaleDuration: program.pacerInhaleDuration,
              inhaleHoldDuration: program.pacerInhaleHoldDuration,
              timerDuration: program.timerDuration,
            }),
        },
        pacer: {
          ...pacerDefaults,
          theme: pacerThemeNamed(pacerDefaults.activeTheme),
          ...makeSetters(pacerDefaults, updatePacer),
        },
      };
    },
    {
      name: SETTINGS_KEY,
      version: SETTINGS_VERSION,
      storage: settingsStorage,
      migrate: (saved, version) => migrateSettings(saved, version) as PersistedState,
      partialize: (s): PersistedState => ({
        app: pickFields(s.app, appDefaults),
        session: pickFields(s.session, sessionDefaults),
        pacer: pickFields(s.pacer, pacerDefaults),
      }),
      merge: (saved, current) => {
        const { state, unreadable } = readSavedSettings(saved);
        if (unreadable.length > 0) warnUnreadable(unreadable.join(', '));
        return {
          app: { ...current.app, ...state.app },
          session: { ...current.session, ...state.session },
          pacer: {
            ...current.pacer,
            ...state.pacer,
            theme: pacerThemeNamed(state.pacer.activeTheme),
          },
        };
      },
    },
  ),
);

function pickFields<T extends object>(slice: T, defaults: Readonly<T>): T {
  const out = {} as T;
  for (const key of Object.keys(defaults) as (keyof T)[]) out[key] = slice[key];
  return out;
}

/** The session slice: current program and options, with their actions. */
export const useSession = () => useSettingsStore((s) => s.session);
/** The pacer slice: the active colour theme. */
export const usePacerSlice = () => useSettingsStore((s) => s.pacer);

/** Reads the current settings without subscribing. */
export const getSettings = () => useSettingsStore.getState();

/** Whether the saved settings have been restored (the persistence gate waits for it). */
export const settingsPersistence = useSettingsStore.persist;
