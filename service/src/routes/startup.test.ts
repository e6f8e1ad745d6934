/*
 * Checks the two answers a client needs around sign-in: the release on offer and the tenant's
 * display settings. Each test starts its own service, so a release published in one does not show
 * up in another. Requests go through the app in process, and the database is read directly only to
 * show that rows withheld from the client still exist.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auth, testService, type TestService } from '../../testing/testService';

/**
 * Read from the `package.json` one level above the service directory, so the expected default
 * follows the client's version without an edit here.
 */
const CLIENT_VERSION = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')).version;

describe('start-up operations', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await testService();
  });
  afterEach(() => service.close());

  it('offers the client’s own version by default, so no update is prompted', async () => {
    const res = await service.app.inject({ url: '/mallapi/appVersion/list' });
    expect(res.json()).toMatchObject({
      code: 0,
      data: { channel: 'ZEL_APP', version: CLIENT_VERSION, isForce: 0, note: expect.any(String), url: expect.any(String) },
    });
  });

  it('offers a release published through the sandbox control', async () => {
    const put = await service.app.inject({
      method: 'PUT',
      url: '/sandbox/appVersion',
      payload: { version: '1.1.8', note: '新增发票下载', isForce: true, url: 'https://download.example/1.1.8.apk' },
    });
    expect(put.json().code).toBe(0);
    const res = await service.app.inject({ url: '/mallapi/appVersion/list' });
    // `isForce` is sent as `true` but comes back as the number 1, the form in which the column is
    // stored and read.
    expect(res.json().data).toEqual({
      channel: 'ZEL_APP', version: '1.1.8', note: '新增发票下载', isForce: 1, url: 'https://download.example/1.1.8.apk',
    });

    // An empty string, a word and a version with SQL attached are refused; the second argument of
    // `expect` names the failing one.
    for (const version of ['', 'latest', "1.2'; DROP TABLE app_versions;--"]) {
      const refused = await service.app.inject({ method: 'PUT', url: '/sandbox/appVersion', payload: { version } });
      expect(refused.json().code, version).not.toBe(0);
    }
  });

  it('answers only the tenant’s display settings, never the credential rows', async () => {
    const rows = async (headers: Record<string, string>) =>
      (await service.app.inject({ url: '/mallapi/kbrconfigs/getListByType', headers })).json().data as {
        type: number; body: string; text: string;
      }[];
    const first = await rows(auth(await service.signIn()));
    // The comparator matters: the default sort compares as text and would put 14 before 3.
    expect(first.map((r) => r.type).sort((a, b) => a - b)).toEqual([0, 1, 3, 5, 7, 14]);
    for (const row of first) expect(row).toEqual(expect.objectContaining({ body: expect.any(String), text: expect.any(String) }));
    expect(JSON.stringify(first)).not.toMatch(/sandbox-fake-|appId|secret|privateKey/i);
    // The credentials are still there for the service's own use.
    expect(service.db.prepare('SELECT count(*) FROM kbrconfigs WHERE type NOT IN (0, 1, 3, 5, 7, 14)').pluck().get()).toBeGreaterThan(0);

    // Switching user answers with a session for the other user, whose tenant has its own value for
    // type 1.
    const switched = (await service.app.inject({
      url: '/mallapi/mallApi/userinfo/cutUser?userId=1002',
      headers: auth(await service.signIn()),
    })).json().data;
    const second = await rows(auth(switched));
    expect(second.find((r) => r.type === 1)?.body).toBe('1');
    expect(first.find((r) => r.type === 1)?.body).toBe('0');
  });
});
