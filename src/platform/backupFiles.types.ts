/** A file the user chose: its size first, so a file far too large need never be read. */
export interface PickedFile {
  /** In bytes. */
  size: number;
  readBytesAsync(): Promise<Uint8Array>;
}

/** What the backup file module offers; its web twin and its fake offer the same. */
export interface BackupFilesService {
  /** Hands a backup file over to the user: the share sheet, or a download on the web. */
  saveBackupFileAsync(fileName: string, text: string): Promise<void>;
  /** Lets the user choose a backup file; null when nothing was chosen. */
  pickBackupFileAsync(): Promise<PickedFile | null>;
}
