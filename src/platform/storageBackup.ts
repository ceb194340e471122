// Stored text that cannot be used is copied aside before anything overwrites it: under a key
// with the time in its name, keeping the first copy ever made and the latest two.
import { keyValueStorage } from './storage';

const backupsKept = 2;

/** The prefix of every backup of `key`; the bare prefix is the key an older version used. */
export function backupPrefix(key: string): string {
  return `${key}-unreadable`;
}

/** The backups of `key`, oldest first. */
export async function backupKeysAsync(key: string): Promise<string[]> {
  const prefix = backupPrefix(key);
  const keys = await keyValueStorage.getAllKeys();
  return keys.filter((k) => k === prefix || k.startsWith(`${prefix}-`)).sort();
}

/**
 * Copies `text` aside as a backup of `key` and gives the backup's key. Rejects when it cannot be
 * written: the caller must then leave `key` untouched. Older copies beyond the first and the
 * latest two are removed afterwards; a failure there is ignored.
 */
export async function keepAsideAsync(key: string, text: string, now = new Date()): Promise<string> {
  const existing = await backupKeysAsync(key);
  const stamp = now.toISOString();
  let backupKey = `${backupPrefix(key)}-${stamp}`;
  for (let n = 2; existing.includes(backupKey); n += 1) {
    backupKey = `${backupPrefix(key)}-${stamp}-${n}`;
  }
  await keyValueStorage.setItem(backupKey, text);
  const all = [...existing, backupKey].sort();
  const surplus = all.slice(1, Math.max(1, all.length - backupsKept));
  for (const old of surplus) await keyValueStorage.removeItem(old).catch(() => undefined);
  return backupKey;
}
