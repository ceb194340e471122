// Jest fake of file saving: keeps every file handed out, and can be told to refuse.
import type { TextFile } from '../fileSave.types';

export const fileSaveFake = {
  saved: [] as TextFile[],
  available: true,
  refuses: false,
};

export function canSaveFiles(): boolean {
  return fileSaveFake.available;
}

export function saveTextFile(file: TextFile): boolean {
  if (fileSaveFake.refuses || !fileSaveFake.available) return false;
  fileSaveFake.saved.push(file);
  return true;
}

export function resetFake(): void {
  fileSaveFake.saved = [];
  fileSaveFake.available = true;
  fileSaveFake.refuses = false;
}
