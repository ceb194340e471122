// Export and import of the backup file: what the "Your Data" buttons run.
import { pickBackupFileAsync, saveBackupFileAsync } from '../platform/backupFiles';
import { programFromSelection, storedProgramFields } from '../records/programCodecs';
import type { RecordStore } from '../records/recordStore';
import { weekdayKeys, type UserProgram } from '../records/recordTypes';
import { todayLocalDate } from '../records/sessionDays';
import type { SessionLog } from '../records/sessionLog';
import { importReminder } from '../reminders/reminderActions';
import { wallClockTime } from '../reminders/timeFormat';
import { getSettings, type SessionSlice } from '../state/settingsStore';
import { backupFileName, buildBackup, readBackup, type Backup } from './backupFile';
import { importSummary, planBackupMerge, type BackupMerge } from './backupMerge';

export interface BackupSources {
  store: RecordStore;
  log: SessionLog;
}

function userProgramsOf(store: RecordStore): UserProgram[] {
  return (store.getUserPrograms()?.userPrograms ?? []).map((p) => ({
    __typename: 'UserProgram',
    id: p.id,
    ...storedProgramFields(programFromSelection(p)),
  }));
}

/** Writes everything the user made into one file and hands it over (download or share sheet). */
export async function exportBackupAsync({ store, log }: BackupSources, now = new Date()) {
  await log.readyAsync();
  const { session, pacer } = getSettings();
  const text = buildBackup({
    session,
    activeTheme: pacer.activeTheme,
    reminders: store.reminders()?.reminders ?? [],
    userPrograms: userProgramsOf(store),
    sessions: log.sessions(),
    now,
  });
  await saveBackupFileAsync(backupFileName(todayLocalDate(now)), text);
}

/**
 * Lets the user pick a backup and merges it; gives the message to show, or null when the
 * picker was dismissed. A foreign or damaged file changes nothing.
 */
export async function importBackupAsync(sources: BackupSources): Promise<string | null> {
  const text = await pickBackupFileAsync();
  if (text === null) return null;
  return importBackupTextAsync(text, sources);
}

export async function importBackupTextAsync(
  text: string,
  { store, log }: BackupSources,
): Promise<string> {
  const reading = readBackup(text);
  if (!reading.ok) return reading.message;
  await log.readyAsync();
  const merge = planBackupMerge(reading.backup, {
    reminders: store.reminders()?.reminders ?? [],
    userPrograms: userProgramsOf(store),
    sessions: log.sessions(),
  });
  applySettings(merge.settings);
  const remindersLeftOff = await applyRemindersAsync(store, merge);
  for (const program of merge.programsToAdd) await store.createUserProgram(program);
  await log.importSessionsAsync(merge.sessionsToAdd);
  return importSummary(merge, remindersLeftOff);
}

function applySettings(settings: Backup['settings']): void {
  const { session, pacer } = getSettings();
  const setters = session as unknown as Record<string, (value: unknown) => void>;
  // A file from before programs could change holds a program that does not.
  if (!('isProgramChangeEnabled' in settings.session)) session.setIsProgramChangeEnabled(false);
  for (const [key, value] of Object.entries(settings.session)) {
    setters[`set${key[0].toUpperCase()}${key.slice(1)}`]?.(value);
  }
  // The lengths now are the imported program's own, not unsaved changes.
  (session as SessionSlice).setIsFormDirty(false);
  if (settings.pacer.activeTheme) pacer.setActiveTheme(settings.pacer.activeTheme);
}

/** Through the reminder queue, so notifications follow; gives how many stayed off. */
async function applyRemindersAsync(store: RecordStore, merge: BackupMerge): Promise<number> {
  let leftOff = 0;
  for (const { id, from } of merge.reminders) {
    const done = await importReminder(store, {
      id,
      time: wallClockTime(from),
      days: weekdayKeys.filter((k) => from.repeatDays[k]),
      isActive: from.isActive,
    });
    if (!done && from.isActive) leftOff += 1;
  }
  return leftOff;
}
