import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { CODE_SESSION_EXPIRED, CODE_TENANT_MISMATCH, Refusal } from './envelope';
import { sha256Hex } from './sha256';
import { perDatabase } from './statements';

/** A session lasts a week from sign-in; the client signs in again after that. */
const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** The customer account a request acts for. */
export interface Account {
  userId: number;
  personId: number;
  tenantId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
  }
  interface FastifyContextConfig {
    /** Set on the few operations that run without a session (sign-in, codes, update check). */
    public?: boolean;
  }
}

const API_PATH = /^\/(mallapi|upms)\//;

const statements = perDatabase((db) => ({
  dropExpired: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
  open: db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
  closeAllOf: db.prepare('DELETE FROM sessions WHERE user_id IN (SELECT id FROM users WHERE person_id = ?)'),
  account: db.prepare(`
    SELECT u.id AS userId, u.person_id AS personId, u.tenant_id AS tenantId
    FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = ? AND s.expires_at > ?`),
}));

/** Starts a session for the account and returns its token (the client's `thirdSession`). */
export function openSession(db: Database.Database, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  const { dropExpired, open } = statements(db);
  dropExpired.run(now);
  open.run(sha256Hex(token), userId, now, now + SESSION_TTL_MS);
  return token;
}

/** Ends every session of the person, on all of its tenant accounts. */
export function closeSessionsOf(db: Database.Database, personId: number): void {
  statements(db).closeAllOf.run(personId);
}

function findAccount(db: Database.Database, token: string, now: number): Account | undefined {
  return statements(db).account.get(sha256Hex(token), now) as Account | undefined;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Every operation under /mallapi/ and /upms/ acts for the account of its `third-session`
 * token, except the routes marked public. A `tenant-id` header naming another tenant than the
 * token's account means the client holds a stale record: it is sent back to sign in.
 */
export function registerAuth(app: FastifyInstance, db: Database.Database): void {
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?', 1)[0];
    if (!API_PATH.test(path) || request.routeOptions.config?.public) return;
    const token = header(request, 'third-session');
    if (token === '') throw new Refusal('请先登录', CODE_SESSION_EXPIRED);
    const account = findAccount(db, token, Date.now());
    if (!account) throw new Refusal('登录已过期，请重新登录', CODE_SESSION_EXPIRED);
    const tenantId = header(request, 'tenant-id');
    if (tenantId !== '' && tenantId !== String(account.tenantId)) {
      throw new Refusal('账号与当前商家不符，请重新登录', CODE_TENANT_MISMATCH);
    }
    request.account = account;
  });
}

/** The account of a request that passed the session check. */
export function signedIn(request: FastifyRequest): Account {
  if (!request.account) throw new Refusal('请先登录', CODE_SESSION_EXPIRED);
  return request.account;
}
