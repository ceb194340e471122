/** How much the device's key-value storage holds for the app. */
export interface StorageRoomService {
  /** Characters of keys and values together that storage takes before writes fail. */
  readonly storageRoomChars: number;
}
