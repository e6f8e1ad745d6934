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
 * The history after a search for `keyword`: a new keyword goes to the front and may push the
 * oldest entry out; a keyword already kept leaves the history as it is.
 */
export function withKeyword(history: SearchHistoryEntry[], keyword: string): SearchHistoryEntry[] {
  const kept = history.map((entry) => ({ name: entry.name }));
  if (kept.some((entry) => entry.name === keyword)) return kept;
  return [{ name: keyword }, ...kept].slice(0, HISTORY_SIZE);
}

/** Adds the keyword to the stored history and answers the new history. */
export function rememberKeyword(store: SessionStore, key: HistoryKey, history: SearchHistoryEntry[], keyword: string): SearchHistoryEntry[] {
  const next = withKeyword(history, keyword);
  store.set(key, next);
  return next;
}
