// Jest fake of the backup file service: keeps what was saved and answers picks as told,
// counting how often a picked file's bytes were read.
import type { BackupFilesService, PickedFile } from '../backupFiles.types';

type Service = BackupFilesService;

export const savedFiles: { fileName: string; text: string }[] = [];
let pickAnswer: { bytes: Uint8Array; size: number } | null = null;
let failure: Error | null = null;
let reads = 0;

/**
 * The file the next picks give: a text (its UTF-8 bytes), raw bytes, or null (the user
 * dismisses the picker). `size` stands in for a file too large to build in a test.
 */
export function answerPickWith(file: string | Uint8Array | null, size?: number): void {
  if (file === null) {
    pickAnswer = null;
    return;
  }
  const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : file;
  pickAnswer = { bytes, size: size ?? bytes.length };
}

export function failBackupFilesWith(error: Error | null): void {
  failure = error;
}

/** How often a picked file's bytes were read. */
export const pickedFileReads = () => reads;

export function resetFake(): void {
  savedFiles.length = 0;
  pickAnswer = null;
  failure = null;
  reads = 0;
}

export const saveBackupFileAsync: Service['saveBackupFileAsync'] = async (fileName, text) => {
  if (failure) throw failure;
  savedFiles.push({ fileName, text });
};

export const pickBackupFileAsync: Service['pickBackupFileAsync'] = async () => {
  if (failure) throw failure;
  const answer = pickAnswer;
  if (!answer) return null;
  const file: PickedFile = {
    size: answer.size,
    readBytesAsync: async () => {
      reads += 1;
      return answer.bytes;
    },
  };
  return file;
};
