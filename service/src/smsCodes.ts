import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { Refusal } from './envelope';
import { perDatabase } from './statements';

/** A code is good for five minutes and for one use. */
const SMS_CODE_TTL_MS = 5 * 60 * 1000;

/** The code every sandbox text message carries: the option, SANDBOX_SMS_CODE, or "123456". */
export function sandboxSmsCode(option?: string): string {
  return option || process.env.SANDBOX_SMS_CODE || '123456';
}

export type CodePurpose = 'login' | 'forget';

export interface SentCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  createdAt: number;
  expiresAt: number;
}

const statements = perDatabase((db) => ({
  dropExpired: db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?'),
  issue: db.prepare('INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)'),
  latestFor: db.prepare(`
    SELECT id, code, expires_at AS expiresAt, used_at AS usedAt FROM sms_codes
    WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1`),
  spend: db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?'),
  last: db.prepare(`
    SELECT phone, purpose, code, created_at AS createdAt, expires_at AS expiresAt
    FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1`),
}));

/**
 * Records a new code for the phone. `fixedCode` is the sandbox's code that every tester knows;
 * without it a random six-digit code is drawn. No message gateway is attached: the sandbox's
 * control endpoint reads the last code instead.
 */
export function issueCode(
  db: Database.Database,
  phone: string,
  purpose: CodePurpose,
  fixedCode: string | null,
  now = Date.now(),
): void {
  const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const { dropExpired, issue } = statements(db);
  dropExpired.run(now);
  issue.run(phone, purpose, code, now, now + SMS_CODE_TTL_MS);
}

/** Spends the phone's latest code for the purpose, or refuses when it is wrong, used or stale. */
export function consumeCode(
  db: Database.Database,
  phone: string,
  purpose: CodePurpose,
  code: string,
  now = Date.now(),
): void {
  const { latestFor, spend } = statements(db);
  const latest = latestFor.get(phone, purpose) as
    | { id: number; code: string; expiresAt: number; usedAt: number | null }
    | undefined;
  if (!latest || latest.usedAt !== null || latest.expiresAt <= now || latest.code !== code) {
    throw new Refusal('验证码错误或已过期');
  }
  spend.run(now, latest.id);
}

export function lastCode(db: Database.Database, phone: string): SentCode | undefined {
  return statements(db).last.get(phone) as SentCode | undefined;
}
