// Saved text that cannot be read is kept aside under a key with the time in its name, never
// dropped: the first copy and the latest two of each entry are kept.
import type { KeyValueStorage } from '../platform/storage';

const keptListKey = (key: string) => `${key}-damaged`;

function readKeptList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Keeps `text`, read from `key`, aside; rejects when it cannot (then leave `key` as it is). */
export async function keepAsideAsync(
  storage: KeyValueStorage,
  key: string,
  text: string,
  now: Date = new Date(),
): Promise<void> {
  const list = readKeptList(await storage.getItem(keptListKey(key)));
  const keptKey = `${key}-damaged-${now.toISOString()}`;
  await storage.setItem(keptKey, text);
  list.push(keptKey);
  while (list.length > 3) {
    const [dropped] = list.splice(1, 1);
    await storage.removeItem(dropped);
  }
  await storage.setItem(keptListKey(key), JSON.stringify(list));
  console.warn(`Saved data under "${key}" could not be read; kept it under "${keptKey}".`);
}
