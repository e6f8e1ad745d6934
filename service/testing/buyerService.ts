import type { InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { CODE_REFUSED } from '../src/envelope';
import { auth, testService, type TestOptions, type TestService } from './testService';
import type { UserInfo } from '../src/userInfo';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An operation's envelope, read field by field as loosely as the client reads it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers differ per operation
export type Answer = { code: number; msg: string; data: any } & Record<string, any>;

export interface BuyerService extends Omit<TestService, 'close'> {
  /** The demo buyer (account demo, tenant 1), signed in. */
  readonly demo: UserInfo;
  /** A second buyer of tenant 1 (account kangning), signed in: the one whose records the demo buyer must not reach. */
  readonly other: UserInfo;
  /** Calls an operation with the headers of a signed-in buyer (the demo buyer unless named). */
  call(method: Method, url: string, payload?: unknown, user?: UserInfo): Promise<Answer>;
  /** The one number a query answers, such as an id looked up by name. */
  one(sql: string, ...args: unknown[]): number;
  /** The id of a demo product by its "通用名 规格", on tenant 1 unless named. */
  productId(key: string, tenantId?: number): number;
  /** Switches a buyer (the demo buyer unless named) to one of its accounts on another tenant. */
  cutUser(userId: number, user?: UserInfo): Promise<UserInfo>;
  /** Sends, and checks that the request was refused with this text and code and changed nothing. */
  expectRefused(msg: string | RegExp, send: () => Promise<{ code: number; msg: string }>, code?: number): Promise<void>;
}

/**
 * A seeded service on a temporary data folder with both buyers signed in, set up by the test
 * file's hooks: afresh for every test, or once for the file with `perFile` when its tests only read.
 */
export function buyerService(options: TestOptions & { perFile?: boolean } = {}): BuyerService {
  let service: TestService | undefined;
  let demo: UserInfo | undefined;
  let other: UserInfo | undefined;
  const running = (): TestService => {
    if (!service) throw new Error('the service runs only inside a test');
    return service;
  };
  const signedIn = (user: UserInfo | undefined): UserInfo => {
    if (!user) throw new Error('the buyers are signed in only inside a test');
    return user;
  };

  const setUp = async () => {
    service = await testService(options);
    demo = await service.signIn();
    other = await service.signIn('kangning');
  };
  const tearDown = async () => {
    await service?.close();
    service = demo = other = undefined;
  };
  if (options.perFile) {
    beforeAll(setUp);
    afterAll(tearDown);
  } else {
    beforeEach(setUp);
    afterEach(tearDown);
  }

  const one = (sql: string, ...args: unknown[]) => running().db.prepare(sql).pluck().get(...args) as number;
  const call = async (method: Method, url: string, payload?: unknown, user: UserInfo = signedIn(demo)) => {
    const res = await running().app.inject({ method, url, payload: payload as InjectOptions['payload'], headers: auth(user) });
    return res.json() as Answer;
  };

  return {
    get app() { return running().app; },
    get db() { return running().db; },
    get dir() { return running().dir; },
    get demo() { return signedIn(demo); },
    get other() { return signedIn(other); },
    signIn: (userName, password) => running().signIn(userName, password),
    snapshot: () => running().snapshot(),
    signed: (path) => running().signed(path),
    call,
    one,
    productId: (key, tenantId = 1) => one("SELECT id FROM products WHERE tenant_id = ? AND general_name || ' ' || spec = ?", tenantId, key),
    cutUser: async (userId, user) => (await call('GET', `/mallapi/mallApi/userinfo/cutUser?userId=${userId}`, undefined, user)).data as UserInfo,
    expectRefused: (msg, send, code) => expectRefused(running(), msg, send, code),
  };
}

/** Sends, and checks that the request was refused with this text and code and changed no row of any table. */
export async function expectRefused(
  service: Pick<TestService, 'snapshot'>,
  msg: string | RegExp,
  send: () => Promise<{ code: number; msg: string }>,
  code = CODE_REFUSED,
): Promise<void> {
  const before = service.snapshot();
  const body = await send();
  expect(body.code).toBe(code);
  if (typeof msg === 'string') expect(body.msg).toBe(msg);
  else expect(body.msg).toMatch(msg);
  expect(service.snapshot()).toEqual(before);
}
