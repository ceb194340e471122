// The web has no share sheet or document picker: a download and the browser's file dialog.
import type { PickedFile } from './backupFiles.types';
import { saveTextFile } from './fileSave.web';

/** Downloads the backup file under its name. */
export async function saveBackupFileAsync(fileName: string, text: string): Promise<void> {
  if (!saveTextFile({ name: fileName, type: 'application/json', text })) {
    throw new Error('The browser did not take the file');
  }
}

/** Opens the file dialog (call it straight from the press); null when it is dismissed. */
export function pickBackupFileAsync(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) resolve(null);
      else {
        resolve({
          size: file.size,
          readBytesAsync: async () => new Uint8Array(await file.arrayBuffer()),
        });
      }
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
