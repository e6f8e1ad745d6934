/*
 * Sends requests through inject, without a network port, to check what the service's areas share:
 * sessions, the tenant check, error envelopes, static files and the switches for client build and
 * sandbox. Each test starts its own service and puts it in the shared variable, which afterEach
 * closes. Refusals by session or tenant are told apart by the envelope's code, other failures by
 * the HTTP status as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CODE_SESSION_EXPIRED, CODE_TENANT_MISMATCH } from './envelope';
import { auth, testService, type TestService } from '../testing/testService';

/**
 * An operation that needs a session, used to probe the session and tenant checks.
 */
const SETTINGS = '/mallapi/kbrconfigs/getListByType';

describe('service core', () => {
  let service: TestService;
  afterEach(() => service.close());

  it('asks for a live session on every operation but the public ones', async () => {
    service = await testService();
    const user = await service.signIn();
    // Expires every session after signing in, so the last case sends a token that exists but is
    // out of date.
    service.db.prepare('UPDATE sessions SET expires_at = 0').run();
    const cases: [string, Record<string, string>][] = [
      ['missing token', {}],
      ['empty token', { 'third-session': '' }],
      ['unknown token', { 'third-session': 'not-a-session' }],
      ['expired token', auth(user)],
    ];
    for (const [name, headers] of cases) {
      const res = await service.app.inject({ url: SETTINGS, headers });
      // A missing session is still answered with HTTP 200; only the code in the body tells the
      // client to sign in.
      expect(res.statusCode, name).toBe(200);
      expect(res.json(), name).toMatchObject({ code: CODE_SESSION_EXPIRED, msg: expect.stringMatching(/登录/) });
    }
    // An unknown operation still needs a session first, so it reveals nothing.
    const unknown = await service.app.inject({ url: '/upms/anything' });
    expect(unknown.json().code).toBe(CODE_SESSION_EXPIRED);

    // Sent without a token: a public operation must answer normally.
    const update = await service.app.inject({ url: '/mallapi/appVersion/list' });
    expect(update.json().code).toBe(0);
  });

  it('sends a client holding another tenant id back to sign in', async () => {
    service = await testService();
    const user = await service.signIn();
    // An empty header is let through. The last value starts with the right tenant's digit, so a
    // lenient parse such as parseInt would read it as 1 and wrongly accept it.
    const cases: [string, string, number][] = [
      ['matching tenant', '1', 0],
      ['empty tenant header', '', 0],
      ['other tenant', '2', CODE_TENANT_MISMATCH],
      ['not a number', "1' OR '1'='1", CODE_TENANT_MISMATCH],
    ];
    for (const [name, tenantId, code] of cases) {
      const res = await service.app.inject({
        url: SETTINGS,
        headers: { 'third-session': user.thirdSession, 'tenant-id': tenantId },
      });
      expect(res.json().code, name).toBe(code);
    }
  });

  it('answers malformed and failing requests with an envelope and no stack trace', async () => {
    service = await testService();
    // Public, so the request gets to the handler without a session; the message holds a path that
    // must not appear in the answer.
    service.app.get('/mallapi/test/explode', { config: { public: true } }, async () => {
      throw new Error('database file /secret/path is locked');
    });
    // The payload breaks off inside the object, so parsing fails before the login handler runs.
    const broken = await service.app.inject({
      method: 'POST',
      url: '/mallapi/mallApi/userinfo/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"userName": "demo", ',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ code: 400, msg: '请求内容不是有效的JSON', data: null });

    // Two MiB of password exceed Fastify's default body limit of one MiB.
    const huge = await service.app.inject({
      method: 'POST',
      url: '/mallapi/mallApi/userinfo/login',
      payload: { userName: 'demo', password: 'x'.repeat(2 * 1024 * 1024) },
    });
    expect(huge.json()).toMatchObject({ code: 413, msg: '请求内容过大' });

    const failing = await service.app.inject({ url: '/mallapi/test/explode' });
    expect(failing.statusCode).toBe(500);
    expect(failing.json()).toEqual({ code: 500, msg: '服务器开小差了，请稍后再试', data: null });
    // Looks for the path's own word, for the "at " of stack lines and for an error's class name.
    expect(failing.body).not.toMatch(/secret|at |Error/);
  });

  it('serves the agreement pages under /images/', async () => {
    service = await testService();
    for (const page of ['services.html', 'privicy.html']) {
      const res = await service.app.inject({ url: `/images/${page}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toMatch(/云禾购/);
    }
    // The database lies beside the images folder in the data folder, so a path leading out of
    // images must find nothing.
    expect((await service.app.inject({ url: '/images/../sandbox.db' })).statusCode).toBe(404);
  });

  it('answers every client route with the client page when a build is present', async () => {
    const clientDir = makeClient(mkdtempSync(join(tmpdir(), 'yunhegou-client-')));
    service = await testService({ clientDir });
    // Paths the client's own router handles; a query string must not change which page is served.
    const index = ['/', '/pages/new/login/index?x=1', '/pages/new/mine/order/index?status=0&tabActive=1'];
    for (const url of index) {
      const res = await service.app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.body, url).toContain('<div id="app"></div>');
    }
    expect((await service.app.inject({ url: '/assets/app.js' })).body).toBe('console.log(1)');
    // Missing files under these prefixes must give 404; with the client page instead, a browser
    // would receive HTML where it expects a script or picture.
    for (const url of ['/assets/missing.js', '/images/missing.png', '/sandbox/missing']) {
      expect((await service.app.inject({ url })).statusCode, url).toBe(404);
    }
    // Signed in, because without a session an unknown operation answers that the session expired,
    // not 404.
    const api = await service.app.inject({ url: '/mallapi/missing', headers: auth(await service.signIn()) });
    expect(api.statusCode).toBe(404);
    expect(api.json().code).toBe(404);
    rmSync(clientDir, { recursive: true, force: true });
  });

  it('has no client routes without a build, and no /sandbox/ with sandbox mode off', async () => {
    service = await testService({ sandbox: false });
    expect((await service.app.inject({ url: '/pages/new/login/index' })).statusCode).toBe(404);
    for (const url of ['/sandbox/cashier?orderCode=1&channel=wxpay', '/sandbox/sms/last?phone=13800138000']) {
      expect((await service.app.inject({ url })).statusCode, url).toBe(404);
    }
    // The method is PUT, so this covers the sandbox's controls besides its pages: buildApp
    // registers neither when sandbox is false.
    const control = await service.app.inject({ method: 'PUT', url: '/sandbox/appVersion', payload: { version: '9.9.9' } });
    expect(control.statusCode).toBe(404);
  });
});

/**
 * Writes the smallest build the test needs, a page with the marker it looks for and one script,
 * and returns the folder so that calls can be nested.
 */
function makeClient(dir: string): string {
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  return dir;
}
