// A browser keeps a file by downloading it: a link to the file's data, clicked once.
import type { TextFile } from './fileSave.types';

export function canSaveFiles(): boolean {
  return true;
}

export function saveTextFile(file: TextFile): boolean {
  try {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it starts.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  } catch {
    return false;
  }
}
