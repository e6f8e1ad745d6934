import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import type { ServiceContext } from './context';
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

type CodeContext = Pick<ServiceContext, 'db' | 'smsCode' | 'limits' | 'throttle' | 'now'>;

// What the code limits count, by phone, by client address and by sent code.
const CODES_TO_PHONE = 'code-to-phone';
const CODES_FROM_ADDRESS = 'code-from-address';
const WRONG_CODES = 'wrong-code';

/**
 * Counts a request for a code from the client address, refused when the address has asked too
 * often; counted before the phone is looked at, so that numbers cannot be tried without limit.
 */
export function countCodeRequest({ throttle, limits }: CodeContext, address: string): void {
  throttle.attempt(CODES_FROM_ADDRESS, address, [limits.codesPerAddress], (wait) => `当前网络获取验证码次数过多，请${wait}后再试`);
}

/**
 * Records a new code for the phone: one a minute for each purpose and a few a day in all. The
 * sandbox's code (`smsCode`) is the one every tester knows; without it a random six-digit code is
 * drawn. No message gateway is attached: the sandbox's control endpoint reads the last code instead.
 */
export function issueCode(ctx: CodeContext, phone: string, purpose: CodePurpose): void {
  const { db, smsCode, limits, throttle } = ctx;
  throttle.guard(`${CODES_TO_PHONE}:${purpose}`, phone, limits.codesPerPhoneMinute, (wait) => `验证码已发送，请${wait}后再获取`);
  throttle.guard(CODES_TO_PHONE, phone, limits.codesPerPhoneDay, (wait) => `该手机号获取验证码次数已达上限，请${wait}后再试`);
  throttle.record(`${CODES_TO_PHONE}:${purpose}`, phone);
  throttle.record(CODES_TO_PHONE, phone);
  const code = smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  const { dropExpired, issue } = statements(db);
  dropExpired.run(now);
  issue.run(phone, purpose, code, now, now + SMS_CODE_TTL_MS);
}

const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取验证码';

/**
 * Spends the phone's latest code for the purpose, or refuses when it is wrong, used or stale.
 * A code entered wrong too often is void, also for its right digits.
 */
export function consumeCode({ db, limits, throttle, now }: CodeContext, phone: string, purpose: CodePurpose, code: string): void {
  const { latestFor, spend } = statements(db);
  const latest = latestFor.get(phone, purpose) as
    | { id: number; code: string; expiresAt: number; usedAt: number | null }
    | undefined;
  if (!latest || latest.usedAt !== null || latest.expiresAt <= now()) throw new Refusal('验证码错误或已过期');
  const key = String(latest.id);
  const lifetime = { ms: SMS_CODE_TTL_MS };
  if (throttle.count(WRONG_CODES, key, lifetime) >= limits.codeTries) throw new Refusal(TOO_MANY_TRIES);
  if (latest.code !== code) {
    throttle.record(WRONG_CODES, key);
    throw new Refusal(throttle.count(WRONG_CODES, key, lifetime) >= limits.codeTries ? TOO_MANY_TRIES : '验证码错误或已过期');
  }
  spend.run(now(), latest.id);
}

export function lastCode(db: Database.Database, phone: string): SentCode | undefined {
  return statements(db).last.get(phone) as SentCode | undefined;
}
