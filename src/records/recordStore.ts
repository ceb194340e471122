// Placeholder until the record store is built: opening has nothing to open yet.
export type RecordStore = Record<string, never>;

export async function openRecordStoreAsync(): Promise<RecordStore> {
  return {};
}
