/** A text file handed to the user to keep. */
export interface TextFile {
  name: string;
  /** The file's media type, as "text/calendar". */
  type: string;
  text: string;
}

/** What the file-saving module offers; its web twin and its fake offer the same. */
export interface FileSaveService {
  /** Whether files can be handed out here. */
  canSaveFiles(): boolean;
  /** Hands the file to the user (a download in a browser); false when it could not. */
  saveTextFile(file: TextFile): boolean;
}
