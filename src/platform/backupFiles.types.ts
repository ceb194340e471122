/** What the backup file module offers; its web twin and its fake offer the same. */
export interface BackupFilesService {
  /** Hands a backup file over to the user: the share sheet, or a download on the web. */
  saveBackupFileAsync(fileName: string, text: string): Promise<void>;
  /** Lets the user choose a backup file; gives its text, or null when nothing was chosen. */
  pickBackupFileAsync(): Promise<string | null>;
}
