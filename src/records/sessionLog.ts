// The session history, saved beside the record store's snapshot in pieces of one month each, so
// recording a session rewrites one small piece however long the history has grown. The pieces
// carry their own format number; the snapshot's schema version does not change with them.
import { logFailure } from '../platform/logFailure';
import { keyValueStorage as storage } from '../platform/storage';
import { keepAsideAsync } from '../platform/storageBackup';
import { readSession } from './sessionCheck';
import { shortestRecordedSeconds, type SessionRecord } from './sessionTypes';

export const sessionFormat = 1;
export const sessionIndexKey = 'breathing-sessions';
export const inProgressKey = 'breathing-session-in-progress';
export const monthKey = (month: string) => `breathing-sessions-${month}`;
const isMonthKey = (key: string) => /^breathing-sessions-\d{4}-\d{2}$/.test(key);
const monthOfKey = (key: string) => key.slice(-7);
/** The month piece a session lives in: the month of its stored local date. */
export const monthOf = (s: SessionRecord) => s.localDate.slice(0, 7);

export interface SessionLog {
  /** Whether the stored history has been read; until then `sessions()` is empty. */
  isReady(): boolean;
  /** Resolves once the stored history has been read. */
  readyAsync(): Promise<void>;
  /** Every session, newest first; the same frozen list until a write changes it. */
  sessions(): readonly SessionRecord[];
  /** Saves a finished session and forgets the one in progress. */
  recordSessionAsync(session: SessionRecord): Promise<void>;
  deleteSessionAsync(id: string): Promise<void>;
  /** Adds the sessions whose ids are not stored yet; gives how many were added. */
  importSessionsAsync(sessions: readonly SessionRecord[]): Promise<number>;
  /** Keeps the running session so a closed app still has it at the next launch (null: none). */
  saveInProgressAsync(session: SessionRecord | null): Promise<void>;
  subscribe(listener: () => void): () => void;
}

interface Piece {
  format: number;
  sessions: readonly SessionRecord[];
}

/** The text a month piece is saved as. */
export const pieceText = (sessions: readonly SessionRecord[]): string =>
  JSON.stringify({ format: sessionFormat, sessions } satisfies Piece);

/** Reads a piece: its readable sessions, and whether anything in it could not be read. */
export function readPiece(text: string): { sessions: SessionRecord[]; damaged: boolean } {
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return { sessions: [], damaged: true };
  }
  const piece = saved as Partial<Piece> | null;
  if (!piece || piece.format !== sessionFormat || !Array.isArray(piece.sessions)) {
    return { sessions: [], damaged: true };
  }
  const sessions = piece.sessions.map(readSession);
  const readable = sessions.filter((s): s is SessionRecord => s !== undefined);
  return { sessions: readable, damaged: readable.length !== sessions.length };
}

function readMonthList(text: string | null): string[] | undefined {
  if (text === null) return [];
  try {
    const saved = JSON.parse(text) as { format?: unknown; months?: unknown };
    if (saved.format !== sessionFormat || !Array.isArray(saved.months)) return undefined;
    if (!saved.months.every((m) => typeof m === 'string' && /^\d{4}-\d{2}$/.test(m))) {
      return undefined;
    }
    return saved.months as string[];
  } catch {
    return undefined;
  }
}

const newestFirst = (a: SessionRecord, b: SessionRecord) =>
  a.startedAt < b.startedAt ? 1 : a.startedAt > b.startedAt ? -1 : 0;

const monthListText = (months: readonly string[]) =>
  JSON.stringify({ format: sessionFormat, months });

/** Keeps unreadable text aside, then puts `repaired` in its place; if that fails, leaves it. */
async function keepAsideAndRepairAsync(
  key: string,
  text: string,
  repaired: string | null,
): Promise<void> {
  try {
    await keepAsideAsync(key, text);
    if (repaired === null) await storage.removeItem(key);
    else await storage.setItem(key, repaired);
  } catch (error) {
    logFailure(`Could not keep "${key}" aside: `, error, 'warn');
  }
}

/**
 * Reads every month piece: a damaged one is kept aside and replaced by what could be read of
 * it, and the others are read as they are. Then records a session that was still in progress
 * when the app last closed, as "stopped".
 */
export async function openSessionLogAsync(): Promise<SessionLog> {
  const indexText = await storage.getItem(sessionIndexKey);
  const listed = readMonthList(indexText);
  // With the month list unreadable, every month piece in storage is read.
  const months = listed ?? (await storage.getAllKeys()).filter(isMonthKey).map(monthOfKey);
  const byMonth = new Map<string, readonly SessionRecord[]>();
  for (const month of months) {
    const text = await storage.getItem(monthKey(month));
    if (text === null) continue;
    const { sessions, damaged } = readPiece(text);
    byMonth.set(month, sessions);
    if (damaged) await keepAsideAndRepairAsync(monthKey(month), text, pieceText(sessions));
  }
  const found = [...byMonth.keys()].sort();
  if (!listed) {
    await keepAsideAndRepairAsync(sessionIndexKey, indexText ?? '', monthListText(found));
  }
  const log = createSessionLog(byMonth, new Set(listed ?? found));
  await recoverInProgressAsync(log);
  return log;
}

async function recoverInProgressAsync(log: SessionLog) {
  const text = await storage.getItem(inProgressKey);
  if (text === null) return;
  let session: SessionRecord | undefined;
  try {
    session = readSession((JSON.parse(text) as { session?: unknown }).session);
  } catch {
    session = undefined;
  }
  if (!session) {
    await keepAsideAndRepairAsync(inProgressKey, text, null);
    return;
  }
  if (
    session &&
    session.breathedSeconds >= shortestRecordedSeconds &&
    !log.sessions().some((s) => s.id === session.id)
  ) {
    await log.recordSessionAsync({ ...session, ending: 'stopped' });
  } else {
    await storage.removeItem(inProgressKey);
  }
}

function createSessionLog(
  byMonth: Map<string, readonly SessionRecord[]>,
  indexed: Set<string>,
): SessionLog {
  const ids = new Set<string>();
  for (const list of byMonth.values()) list.forEach((s) => ids.add(s.id));
  // Built when first read after a change, so a write costs the same however long the history.
  let all: readonly SessionRecord[] | null = null;
  const listeners = new Set<() => void>();
  let lastWrite: Promise<unknown> = Promise.resolve();

  function queue<T>(step: () => Promise<T>): Promise<T> {
    const done = lastWrite.then(step);
    lastWrite = done.catch(() => undefined);
    return done;
  }

  function sessions(): readonly SessionRecord[] {
    if (!all) {
      const months = [...byMonth.keys()].sort().reverse();
      all = Object.freeze(months.flatMap((m) => [...byMonth.get(m)!].sort(newestFirst)));
    }
    return all;
  }

  /** Saves the changed months (and the month list when it grows), then shows the change. */
  async function commitAsync(changed: Map<string, readonly SessionRecord[]>) {
    for (const [month, list] of changed) {
      await storage.setItem(monthKey(month), pieceText(list));
    }
    const added = [...changed.keys()].filter((m) => !indexed.has(m));
    if (added.length > 0) {
      const months = [...indexed, ...added].sort();
      await storage.setItem(sessionIndexKey, monthListText(months));
      added.forEach((m) => indexed.add(m));
    }
    for (const [month, list] of changed) {
      byMonth.set(month, list);
      list.forEach((s) => ids.add(s.id));
    }
    all = null;
    listeners.forEach((listener) => listener());
  }

  function withAdded(fresh: readonly SessionRecord[]) {
    const changed = new Map<string, SessionRecord[]>();
    for (const s of fresh) {
      const month = monthOf(s);
      const list = changed.get(month) ?? [...(byMonth.get(month) ?? [])];
      list.push(Object.freeze(s));
      changed.set(month, list);
    }
    return changed;
  }

  return {
    isReady: () => true,
    readyAsync: () => Promise.resolve(),
    sessions,
    recordSessionAsync: (session) =>
      queue(async () => {
        const stored = readSession(session);
        if (!stored) throw new Error('Not a session');
        if (!ids.has(stored.id)) await commitAsync(withAdded([stored]));
        await storage.removeItem(inProgressKey);
      }),
    deleteSessionAsync: (id) =>
      queue(async () => {
        if (!ids.has(id)) return;
        for (const [month, list] of byMonth) {
          if (!list.some((s) => s.id === id)) continue;
          await commitAsync(new Map([[month, list.filter((s) => s.id !== id)]]));
          ids.delete(id);
          return;
        }
      }),
    importSessionsAsync: (list) =>
      queue(async () => {
        const seen = new Set(ids);
        const fresh: SessionRecord[] = [];
        for (const s of list) {
          const stored = readSession(s);
          if (!stored) throw new Error('Not a session');
          if (seen.has(stored.id)) continue;
          seen.add(stored.id);
          fresh.push(stored);
        }
        if (fresh.length > 0) await commitAsync(withAdded(fresh));
        return fresh.length;
      }),
    saveInProgressAsync: (session) =>
      queue(() =>
        session
          ? storage.setItem(inProgressKey, JSON.stringify({ format: sessionFormat, session }))
          : storage.removeItem(inProgressKey),
      ),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** An empty history, for a device that has none saved (and for tests). */
export function newSessionLog(): SessionLog {
  return createSessionLog(new Map(), new Set());
}
