import type { StoragePlatform } from '@/platform/storage';

/** The prefix of this app's localStorage keys unless an installation sets its own. */
export const STORAGE_PREFIX = 'yunhegou:';

/**
 * Storage over localStorage: every value is kept as its JSON text under the app's key prefix, so
 * records read back with the same fields and clearing leaves other sites' keys of the origin alone.
 */
export function webStorage(prefix: string): StoragePlatform {
  const read = (key: string): unknown => {
    const text = localStorage.getItem(prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // Not written by this app: reads as empty rather than as a value of the wrong kind.
      return undefined;
    }
  };
  const write = (key: string, value: unknown): void => {
    if (value === undefined) localStorage.removeItem(prefix + key);
    else localStorage.setItem(prefix + key, JSON.stringify(value));
  };
  return {
    get: read,
    set: write,
    setAsync: write,
    clear() {
      const own = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter(
        (key): key is string => key !== null && key.startsWith(prefix),
      );
      for (const key of own) localStorage.removeItem(key);
    },
  };
}
