import type { SearchHistoryEntry } from './records';
import type { SessionStore } from './SessionStore';

/** The two kept search histories: the product search's and the favourites search's. */
export type HistoryKey = 'historySearch' | 'historySearchCollect';

/** A history keeps at most this many keywords, newest first. */
export const HISTORY_SIZE = 10;

/** The stored history: only entries with a keyword, no two alike, at most HISTORY_SIZE. */
export function readHistory(store: SessionStore, key: HistoryKey): SearchHistoryEntry[] {
  const stored = store.get(key);
  if (!Array.isArray(stored)) return [];
  const names = stored
    .map((entry) => (entry && typeof entry.name === 'string' ? entry.name : ''))
    .filter((name) => name !== '');
  return [...new Set(names)].slice(0, HISTORY_SIZE).map((name) => ({ name }));
}

/**
 * The history after a search for `keyword`: the keyword goes to the front; a keyword already
 * kept moves there, so only a new one can push the oldest entry out.
 */
export function withKeyword(history: SearchHistoryEntry[], keyword: string): SearchHistoryEntry[] {
  const others = history.filter((entry) => entry.name !== keyword).map((entry) => ({ name: entry.name }));
  return [{ name: keyword }, ...others].slice(0, HISTORY_SIZE);
}

/** Adds the keyword to the stored history and answers the new history. */
export function rememberKeyword(store: SessionStore, key: HistoryKey, history: SearchHistoryEntry[], keyword: string): SearchHistoryEntry[] {
  const next = withKeyword(history, keyword);
  store.set(key, next);
  return next;
}
