import { randomUUID } from 'expo-crypto';

/** A new random identifier for a record (a UUID v4). */
export function newRecordId(): string {
  return randomUUID();
}
