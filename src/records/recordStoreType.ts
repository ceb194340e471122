// What the record store offers: one-shot reads, queued writes and change notices.
import type {
  AskedPermissions,
  ProgramResult,
  Reminder,
  RepeatDaysInput,
  UserProgram,
} from './recordTypes';

export interface RecordStore {
  // one-shot reads (current data or undefined when missing)
  reminders(): { reminders: readonly Reminder[] } | undefined;
  getReminder(vars: { id: string }): { reminder: Reminder } | undefined;
  askedPermissions(): { askedPermissions: AskedPermissions } | undefined;
  getUserPrograms(): { userPrograms: readonly ProgramResult[] } | undefined;
  // writes: applied one at a time in call order; each resolves only after the snapshot is saved,
  // and rejects (records unchanged) when saving fails or the id is unknown
  updateReminder(vars: {
    id: string;
    time: string;
    /** "HH:mm"; without it the stored one stays while `time` does, else `time` gives it. */
    localTime?: string;
    repeatDays: RepeatDaysInput;
  }): Promise<{ updateReminder: Reminder }>;
  toggleReminderStatus(vars: { id: string }): Promise<void>;
  updateAskedPermissions(vars: {
    askedPermissions: Omit<AskedPermissions, '__typename'> | AskedPermissions;
  }): Promise<void>;
  /** The stored fields of the new program (the end lengths only when it changes). */
  createUserProgram(vars: Omit<UserProgram, '__typename'>): Promise<void>;
  deleteUserProgram(vars: { id: string }): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** True while changes are not reaching storage (the latest save failed, or saving is off). */
  savesFailing(): boolean;
  /** Tells `listener` when `savesFailing` changes. */
  subscribeToSaveStatus(listener: () => void): () => void;
  /** Active reminders whose notifications were cancelled at opening and must be scheduled again. */
  readonly remindersToReschedule: readonly string[];
}
