// The phone app offers no file to keep: reminders there are notifications.
import type { TextFile } from './fileSave.types';

export function canSaveFiles(): boolean {
  return false;
}

export function saveTextFile(_file: TextFile): boolean {
  return false;
}
