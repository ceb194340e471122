// Jest fake of the backup file service: keeps what was saved and answers picks as told.
import type { BackupFilesService } from '../backupFiles.types';

type Service = BackupFilesService;

export const savedFiles: { fileName: string; text: string }[] = [];
let pickAnswer: string | null = null;
let failure: Error | null = null;

/** The text the next picks give (null: the user dismisses the picker). */
export function answerPickWith(text: string | null): void {
  pickAnswer = text;
}

export function failBackupFilesWith(error: Error | null): void {
  failure = error;
}

export function resetFake(): void {
  savedFiles.length = 0;
  pickAnswer = null;
  failure = null;
}

export const saveBackupFileAsync: Service['saveBackupFileAsync'] = async (fileName, text) => {
  if (failure) throw failure;
  savedFiles.push({ fileName, text });
};

export const pickBackupFileAsync: Service['pickBackupFileAsync'] = async () => {
  if (failure) throw failure;
  return pickAnswer;
};
