import type Database from 'better-sqlite3';
import { Refusal } from './envelope';
import { perDatabase } from './statements';

/** At most `max` events within `ms`. */
export interface Window {
  max: number;
  ms: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How often a secret may be guessed and a public door knocked on. */
export interface ServiceLimits {
  /** Wrong entries after which a text-message code is void. */
  codeTries: number;
  /** Codes to one phone for one purpose: one a minute, as the code screens count down. */
  codesPerPhoneMinute: Window;
  /** Codes to one phone, whatever their purpose. */
  codesPerPhoneDay: Window;
  /** Codes asked for from one client address. */
  codesPerAddress: Window;
  /** Wrong passwords in a row after which the account's password sign-in is held for `passwordHoldMs`. */
  wrongPasswords: Window;
  passwordHoldMs: number;
  /** Failed sign-ins from one client address. */
  failedSignInsPerAddress: Window;
  /** Pictures of the guest form from one client address. */
  guestUploadsPerHour: Window;
  guestUploadsPerDay: Window;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  codeTries: 5,
  codesPerPhoneMinute: { max: 1, ms: MINUTE },
  codesPerPhoneDay: { max: 10, ms: DAY },
  codesPerAddress: { max: 20, ms: HOUR },
  wrongPasswords: { max: 10, ms: DAY },
  passwordHoldMs: 15 * MINUTE,
  failedSignInsPerAddress: { max: 30, ms: 15 * MINUTE },
  guestUploadsPerHour: { max: 10, ms: HOUR },
  guestUploadsPerDay: { max: 30, ms: DAY },
};

/** A wait as the buyer reads it: "40秒", "15分钟", "3小时". */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds <= 60) return `${seconds}秒`;
  const minutes = Math.ceil(seconds / 60);
  return minutes <= 60 ? `${minutes}分钟` : `${Math.ceil(minutes / 60)}小时`;
}

const statements = perDatabase((db) => ({
  count: db.prepare('SELECT count(*) FROM limit_events WHERE scope = ? AND key = ? AND at > ?').pluck(),
  // The event whose leaving the window makes room again.
  freesAt: db.prepare('SELECT at FROM limit_events WHERE scope = ? AND key = ? AND at > ? ORDER BY at, id LIMIT 1 OFFSET ?').pluck(),
  record: db.prepare('INSERT INTO limit_events (scope, key, at) VALUES (?, ?, ?)'),
  forget: db.prepare('DELETE FROM limit_events WHERE id = ?'),
  clear: db.prepare('DELETE FROM limit_events WHERE scope = ? AND key = ?'),
  sweep: db.prepare('DELETE FROM limit_events WHERE at <= ?'),
}));

/**
 * Counts events per scope and key in the database, so that the counts hold across restarts, and
 * refuses a key whose window is full. Checking and recording are synchronous: two requests at
 * the same moment cannot both pass a window with room for one.
 */
export class Throttle {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  count(scope: string, key: string, window: Pick<Window, 'ms'>): number {
    return statements(this.db).count.get(scope, key, this.now() - window.ms) as number;
  }

  /** Refuses, naming the wait in `message`, when the key has had its window's events already. */
  guard(scope: string, key: string, window: Window, message: (wait: string) => string): void {
    const now = this.now();
    const count = statements(this.db).count.get(scope, key, now - window.ms) as number;
    if (count < window.max) return;
    const freesAt = statements(this.db).freesAt.get(scope, key, now - window.ms, count - window.max) as number;
    throw new Refusal(message(waitText(freesAt + window.ms - now)));
  }

  /**
   * Counts an attempt from the start, so that attempts sent at the same moment meet the windows
   * too, refused when any window is full; answers what takes it back, for an attempt that turns
   * out not to count.
   */
  attempt(scope: string, key: string, windows: Window[], message: (wait: string) => string): () => void {
    for (const window of windows) this.guard(scope, key, window, message);
    const eventId = this.record(scope, key);
    return () => statements(this.db).forget.run(eventId);
  }

  /** Counts one event and answers its id. */
  record(scope: string, key: string): number {
    return Number(statements(this.db).record.run(scope, key, this.now()).lastInsertRowid);
  }

  clear(scope: string, key: string): void {
    statements(this.db).clear.run(scope, key);
  }

  /** Drops the events that every window has left behind. */
  sweep(limits: ServiceLimits): void {
    const windows = Object.values(limits).filter((value): value is Window => typeof value === 'object');
    const longest = Math.max(limits.passwordHoldMs, ...windows.map((window) => window.ms));
    statements(this.db).sweep.run(this.now() - longest);
  }
}
