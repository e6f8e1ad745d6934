/*
 * Runs a real RequestChannel over the memory platform and pins down what one call sends, how its
 * answer is judged and what the buyer sees. A test scripts the HTTP answer, makes the call, turns
 * its promise into a plain outcome, then reads the platform's records of requests, dialogs, toasts
 * and the loading indicator. Later groups cover the delayed move to the login screen, failures
 * before or during sending, lists handed on while the body arrives, and the storing of a sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { ABORTED, type HttpResponse } from '@/platform/http';
import { SessionStore } from '@/app/SessionStore';
import { loadConfig } from '@/app/config';
import { createGlobalData } from '@/app/globalData';
import { paced } from '@/testing/paced';
import { RequestChannel, SESSION_EXPIRED } from './RequestChannel';

const BASE = 'https://svc.test';

/**
 * Builds a fresh platform, store and channel, so no records or session carry over between tests.
 * The store works on the same storage as the platform, and navigation only appends the address to
 * `replaced`. The time-out of 1234 is an odd value on purpose of comparison: a test can recognise
 * it in the recorded request.
 */
function setup() {
  const memory = new MemoryPlatform();
  const platform = memory.build();
  const store = new SessionStore(platform.storage);
  const globalData = createGlobalData();
  const replaced: string[] = [];
  const config = { ...loadConfig({}), basePath: BASE, requestTimeout: 1234 };
  const channel = new RequestChannel({ platform, store, config, globalData, navigate: { replace: (url) => replaced.push(url) } });
  return { memory, platform, store, globalData, channel, replaced };
}

type Settled = { ok: true; value: unknown } | { ok: false; reason: unknown };

/**
 * Turns a rejection into an ordinary value, so a test can compare success and failure alike. Both
 * handlers are attached at once, so a promise that fails while the test is still releasing pieces
 * or moving timers does not surface as an unhandled rejection.
 */
function settle(promise: Promise<unknown>): Promise<Settled> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );
}

/**
 * Gives the same answer to whatever request comes in, so the tests using it depend on the path
 * only through the channel's own rules.
 */
function answering(memory: MemoryPlatform, res: HttpResponse): MemoryPlatform {
  return memory.onHttp(() => res);
}

// Restored here rather than at the end of a test, so that a failed expectation cannot leave fake
// timers on; the streaming tests below wait on a real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('headers and address', () => {
  it('sends the five headers in order, empty texts when nobody is signed in', async () => {
    const { memory, channel } = setup();
    answering(memory, { statusCode: 200, data: { code: 0 } });
    await channel.request('/mallapi/kbr/slideshow/list', 'get');
    // Headers are recorded as pairs in a list, so this comparison fixes their order as well as
    // their values.
    expect(memory.requests[0].headers).toEqual([
      ['client-type', 'APP'],
      ['tenant-id', ''],
      ['channel', 'PRO_APP'],
      ['version', '1.0.0'],
      ['third-session', ''],
    ]);
  });

  it('reads tenant and token from storage at send time', async () => {
    const { memory, store, channel } = setup();
    answering(memory, { statusCode: 200, data: { code: 0 } });
    await channel.request('/a', 'get');
    // The session is written between two requests on one channel. A channel that read tenant and
    // token once, when it was built, would send empty texts again in the second request.
    store.set('user_info', { id: 9, tenantId: 3, thirdSession: 'tok-1' });
    store.set('third_session', 'tok-1');
    await channel.request('/a', 'get');
    expect(memory.requests[1].headers).toContainEqual(['tenant-id', '3']);
    expect(memory.requests[1].headers).toContainEqual(['third-session', 'tok-1']);
    expect(memory.requests[0].headers).toContainEqual(['tenant-id', '']);
  });

  // The last column is the whole expected address. Only undefined and null drop a field, so `c: 0`
  // still gives `?c=0`. A path that already has a query is continued with "&" and its own text is
  // not encoded again, while "/x?" takes the first field directly, without a second "?" or a stray
  // "&".
  it.each([
    ['no payload', '/a', undefined, `${BASE}/a`],
    ['an empty record', '/a', {}, `${BASE}/a`],
    ['scalars, percent-encoded', '/a', { size: 10, name: 'a b&c=d', hot: true }, `${BASE}/a?size=10&name=a%20b%26c%3Dd&hot=true`],
    ['text outside ASCII', '/a', { goodsName: '药' }, `${BASE}/a?goodsName=%E8%8D%AF`],
    ['undefined and null fields left out', '/a', { a: undefined, b: null, c: 0 }, `${BASE}/a?c=0`],
    ['after a query the path carries, which stays as written', '/x?current=1&goodsName=板蓝根', { size: 5 }, `${BASE}/x?current=1&goodsName=板蓝根&size=5`],
    ['after a path ending in "?"', '/x?', { size: 5 }, `${BASE}/x?size=5`],
  ])('GET with %s', async (_label, path, payload, url) => {
    const { memory, channel } = setup();
    answering(memory, { statusCode: 200, data: { code: 0 } });
    await channel.request(path, 'get', payload);
    expect(memory.requests[0].url).toBe(url);
    expect(memory.requests[0].body).toBeUndefined();
    expect(memory.requests[0].method).toBe('GET');
  });

  it('GET sends nested records and lists as JSON text that the service parses back', async () => {
    const { memory, channel } = setup();
    answering(memory, { statusCode: 200, data: { code: 0 } });
    const payload = { page: { size: 999, current: 1 }, shoppingCartAndActivityList: [{ shoppingCartId: 3, activityType: '' }], ids: [1, 2] };
    await channel.request('/mallapi/shoppingcart/myShoppingCartList', 'get', payload);
    // searchParams undoes the percent-encoding once, so JSON.parse succeeds only if the text was
    // encoded exactly once. The list `ids` travels as one field holding `[1,2]`, not as a repeated
    // key.
    const query = new URL(memory.requests[0].url).searchParams;
    expect(JSON.parse(query.get('page')!)).toEqual(payload.page);
    expect(JSON.parse(query.get('shoppingCartAndActivityList')!)).toEqual(payload.shoppingCartAndActivityList);
    expect(JSON.parse(query.get('ids')!)).toEqual([1, 2]);
    expect(memory.requests[0].url).toContain('page=%7B%22size%22%3A999%2C%22current%22%3A1%7D');
  });

  it.each(['post', 'put', 'delete'])('%s sends the payload as the JSON body, upper-cased, with the time-out', async (method) => {
    const { memory, channel } = setup();
    answering(memory, { statusCode: 200, data: { code: 0 } });
    await channel.request('/mallapi/shoppingcart?x=1', method, { id: 1 });
    // The path's own `?x=1` stays in the address and `id` goes into the body alone; toMatchObject
    // leaves the headers out of the comparison.
    expect(memory.requests[0]).toMatchObject({ url: `${BASE}/mallapi/shoppingcart?x=1`, method: method.toUpperCase(), body: { id: 1 }, timeout: 1234 });
  });
});

describe('answers with status 200', () => {
  // The address carries a query, so the special rule for this path has to hold with one attached.
  const TRACKING = '/mallapi/kbrOrder/submitTheTrackingNumber?name=A';
  const LOGISTICS = '/mallapi/kbrlogisticsinformation/getLogisticsInformation';
  const UNREADABLE = '服务返回的数据无法识别';
  // Columns are path, body, whether the call succeeds, and the dialog text if there is one. The
  // code may be the number 0 or the text "0", but errCode null does not count as errCode 0. On the
  // tracking path the body's own `status` decides: 200 passes and 500 fails, both with code 1.
  it.each([
    ['code 0', '/a', { code: 0, data: { id: 1 } }, true, undefined],
    ['code 0 with data null', '/a', { code: 0, data: null }, true, undefined],
    ['code "0" as text', '/a', { code: '0', data: 1 }, true, undefined],
    ['code 60003', '/a', { code: 60003, msg: 'x' }, true, undefined],
    ['another code with errCode 0', '/a', { code: 1, errCode: 0, msg: 'x' }, true, undefined],
    ['another code on the logistics trace', LOGISTICS, { code: 1, msg: 'x' }, true, undefined],
    ['the tracking number accepted with status 200', TRACKING, { code: 1, status: 200, msg: 'x' }, true, undefined],
    ['the tracking number refused', TRACKING, { code: 1, status: 500, msg: '单号有误' }, false, '单号有误'],
    ['code 500 with its msg', '/a', { code: 500, msg: '库存不足' }, false, '库存不足'],
    ['another code with errCode null', '/a', { code: 1, errCode: null, msg: '失败' }, false, '失败'],
    ['no code', '/a', { msg: '缺少参数' }, false, '缺少参数'],
    ['another code and an empty msg', '/a', { code: 7, msg: '' }, false, UNREADABLE],
    ['an HTML page instead of JSON', '/a', '<html><body>Bad Gateway</body></html>', false, UNREADABLE],
    ['no body', '/a', undefined, false, UNREADABLE],
  ])('%s', async (_label, path, body, success, dialog) => {
    const { memory, channel } = setup();
    answering(memory, { statusCode: 200, data: body });
    const outcome = await settle(channel.request(path, 'post', {}));
    expect(outcome.ok).toBe(success);
    if (outcome.ok) expect(outcome.value).toEqual(body);
    else expect(outcome.reason).toBe(typeof body === 'object' ? (body as { msg?: string }).msg : '');
    expect(memory.modals.map((m) => [m.title, m.content])).toEqual(dialog ? [['提示', dialog]] : []);
    expect(memory.toasts).toEqual([]);
  });
});

describe('answers with another status', () => {
  // The HTTP status outranks the body: 401 fails although its body says code 0. The 404 row
  // ignores the msg it was given, whereas a 500 shows its msg and falls back to a general sentence
  // with the status number when the body has none.
  it.each([
    [404, { code: 404, msg: 'x' }, '接口请求出错，请检查手机网络'],
    [502, '<html>Bad Gateway</html>', '服务器维护中，请稍后再来'],
    [503, undefined, '503错误，服务未启动'],
    [500, { code: 500, msg: '数据库连接失败' }, '数据库连接失败'],
    [401, { code: 0, data: {} }, '服务异常（状态 401），请稍后再试'],
    [500, '<html>Internal Server Error</html>', '服务异常（状态 500），请稍后再试'],
  ])('%i: a dialog and a failure without reason', async (statusCode, data, dialog) => {
    const { memory, channel } = setup();
    answering(memory, { statusCode, data });
    const outcome = await settle(channel.request('/a', 'get'));
    expect(outcome).toEqual({ ok: false, reason: undefined });
    expect(memory.modals.map((m) => [m.title, m.content])).toEqual([['提示', dialog]]);
  });
});

describe('session expiry', () => {
  it.each([60001, 60002, 60004])('code %i fails, toasts, and replaces the page with the login screen 1000 ms later', async (code) => {
    vi.useFakeTimers();
    const { memory, channel, replaced } = setup();
    // errCode 0 makes other codes succeed, so having it here shows that the session codes are
    // judged before that rule.
    answering(memory, { statusCode: 200, data: { code, msg: 'expired', errCode: 0 } });
    const outcome = await settle(channel.request('/a', 'get', { id: 1 }));
    expect(outcome).toEqual({ ok: false, reason: SESSION_EXPIRED });
    expect(memory.toasts.map((t) => t.title)).toEqual(['账号已过期,请重新登录']);
    expect(memory.modals).toEqual([]);
    // Nothing may happen up to 999 ms; the next millisecond completes the 1000 and triggers the
    // move, which leaves the toast time to be read.
    vi.advanceTimersByTime(999);
    expect(replaced).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(replaced).toEqual(['/pages/new/login/index']);
  });

  it('carries the order of a "dake" request to the login screen', async () => {
    vi.useFakeTimers();
    const { memory, channel, replaced } = setup();
    memory.answer('get', '/mallapi/kbrOrder/88', { code: 60002 });
    // The order comes from the payload, and one key changes its name on the way: `daKetenantId: 5`
    // becomes `tenantId=5` in the login address.
    await settle(channel.request('/mallapi/kbrOrder/88', 'get', { orderId: 88, type: 'dake', daKetenantId: 5 }));
    vi.advanceTimersByTime(1000);
    expect(replaced).toEqual(['/pages/new/login/index?type=dake&orderId=88&tenantId=5']);
  });

  it('starts one flow per expiring request', async () => {
    vi.useFakeTimers();
    const { memory, channel, replaced } = setup();
    answering(memory, { statusCode: 200, data: { code: 60001 } });
    await Promise.all([settle(channel.request('/a', 'get')), settle(channel.request('/b', 'get'))]);
    vi.advanceTimersByTime(1000);
    // Expiries are not merged: two requests that fail together give two toasts and two moves to
    // the login screen.
    expect(replaced).toEqual(['/pages/new/login/index', '/pages/new/login/index']);
    expect(memory.toasts).toHaveLength(2);
  });
});

describe('transport failures', () => {
  // Columns are hasNetwork, the thrown failure, the dialog and the toast. "statusCode:-1" and the
  // suspend message stay silent, and the first does so without network too, so that check comes
  // before the one for a missing network. With no network, other failures give a toast instead of
  // a dialog; a failure without errMsg is shown as its JSON text.
  it.each([
    ['with a message text', true, { errMsg: '请求超时' }, '接口请求出错：请求超时', undefined],
    ['with "statusCode:-1"', true, { errMsg: 'request:fail statusCode:-1' }, undefined, undefined],
    ['with "statusCode:-1" and no network', false, { errMsg: 'request:fail statusCode:-1' }, undefined, undefined],
    ['in the background', true, { errMsg: 'request:fail network api interrupted in suspend state' }, undefined, undefined],
    ['without a message text', true, { code: -1 }, '接口请求出错：{"code":-1}', undefined],
    ['while the app started without network', false, { errMsg: '网络连接失败' }, undefined, '无法连接到网络'],
  ])('%s', async (_label, hasNetwork, failure, dialog, toast) => {
    const { memory, channel, globalData } = setup();
    // Set after the channel was built, on the object it shares, so the flag has to be read later
    // than construction.
    globalData.hasNetwork = hasNetwork;
    memory.onHttp(() => {
      throw failure;
    });
    const outcome = await settle(channel.request('/a', 'get', undefined, true));
    expect(outcome.ok).toBe(false);
    // toBe asks for the very object that was thrown, not a copy or a wrapped error.
    expect(!outcome.ok && outcome.reason).toBe(failure);
    expect(memory.modals.map((m) => [m.title, m.content])).toEqual(dialog ? [['提示', dialog]] : []);
    expect(memory.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : []);
    expect(memory.loading).toBe(false);
  });
});

describe('the shared loading indicator', () => {
  it('shows without text before sending and hides when the answer comes', async () => {
    const { memory, channel } = setup();
    memory.onHttp(() => {
      // Checked inside the handler, because that is the moment between sending and answering. If
      // it fails, the handler throws, the request rejects and the test fails with it.
      expect(memory.loading).toEqual({});
      return { statusCode: 200, data: { code: 0 } };
    });
    await channel.request('/a', 'get', undefined, true);
    expect(memory.loadingLog).toEqual([{}, false]);
  });

  it('hides an indicator the screen showed itself, even for a request without loading', async () => {
    const { memory, platform, channel } = setup();
    answering(memory, { statusCode: 500, data: { msg: 'x' } });
    platform.ui.showLoading({ title: '请稍等...', mask: true });
    await settle(channel.request('/a', 'get'));
    // The request was made without the loading flag, yet its end adds the `false`: hiding does not
    // depend on who showed the indicator.
    expect(memory.loadingLog).toEqual([{ title: '请稍等...', mask: true }, false]);
  });

  it('is hidden by whichever request completes first', async () => {
    const { memory, channel } = setup();
    // The promise executor runs at once, so `releaseSlow` is set before it is used, as the "!"
    // tells the compiler.
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    memory.onHttp(async (req) => {
      if (req.url.endsWith('/slow')) await slow;
      return { statusCode: 200, data: { code: 0 } };
    });
    const pending = channel.request('/slow', 'get', undefined, true);
    await channel.request('/fast', 'get', undefined, true);
    expect(memory.loading).toBe(false);
    releaseSlow();
    await pending;
    // Shows and hides are not counted against each other: the fast request hides the indicator
    // while the slow one is still open, and the slow one hides it once more at its end.
    expect(memory.loadingLog).toEqual([{}, {}, false, false]);
  });
});

describe('one outcome, never a throw', () => {
  it('a payload that cannot be encoded rejects instead of throwing, and nothing is sent', async () => {
    const { memory, channel } = setup();
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a record that contains itself, which makes the encoding of this GET
    // payload fail.
    circular.self = { circular };
    let call: Promise<unknown> | undefined;
    // A synchronous throw and a rejection are told apart here: the call must return a promise
    // first, and that promise is then expected to fail. The empty loading log below shows that
    // encoding comes before the indicator, although loading was asked for.
    expect(() => (call = channel.request('/a', 'get', { circular }, true))).not.toThrow();
    expect((await settle(call!)).ok).toBe(false);
    expect(memory.requests).toEqual([]);
    expect(memory.loadingLog).toEqual([]);
  });

  it('an unknown method rejects', async () => {
    const { memory, channel } = setup();
    expect((await settle(channel.request('/a', 'patch'))).ok).toBe(false);
    expect(memory.requests).toEqual([]);
  });

  it('a platform that throws while sending counts as a transport failure', async () => {
    const { memory, platform, channel } = setup();
    const failure = { errMsg: 'boom' };
    // Swapped on the platform object after the channel was built, so the channel must look up
    // `http` when it sends. The throw is synchronous, unlike a rejected promise, and has to end in
    // the same dialog and hidden indicator.
    platform.http = {
      request: () => {
        throw failure;
      },
    };
    const outcome = await settle(channel.request('/a', 'get', undefined, true));
    expect(outcome).toEqual({ ok: false, reason: failure });
    expect(memory.loading).toBe(false);
    expect(memory.lastModal()?.content).toBe('接口请求出错：boom');
  });

  it('the outcome is decided before the dialog, so a failing dialog cannot change it', async () => {
    const { memory, platform, channel } = setup();
    answering(memory, { statusCode: 200, data: { code: 1, msg: '库存不足' } });
    // The throw comes from the call itself; the request must still reject with the msg rather than
    // with this error.
    platform.ui.modal = () => {
      throw new Error('dialog broke');
    };
    expect(await settle(channel.request('/a', 'get'))).toEqual({ ok: false, reason: '库存不足' });
  });
});

describe('a list read as it arrives', () => {
  // A macrotask runs after the pending promise steps, so a released piece has been read and handed
  // on by then. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands on each batch of rows as it arrives, then succeeds with the whole list', async () => {
    const { memory, channel } = setup();
    // The cut falls inside the second row. After the first piece only `{"id":1}` is complete and
    // handed on; `{"id"` has to be kept until `:2}` arrives. A batch holds just the new rows,
    // while the final value holds both.
    const { answer, release } = paced(['{"code":0,"msg":"","data":[{"id":1},{"id"', ':2}]}']);
    memory.onHttp(() => answer);
    const batches: unknown[][] = [];
    const outcome = settle(channel.request('/list', 'get', {}, false, { onItems: (items) => batches.push(items) }));
    release();
    await flush();
    expect(batches).toEqual([[{ id: 1 }]]);
    release();
    expect(await outcome).toEqual({ ok: true, value: { code: 0, msg: '', data: [{ id: 1 }, { id: 2 }] } });
    expect(batches).toEqual([[{ id: 1 }], [{ id: 2 }]]);
  });

  // A null reason column would be a real expectation, so undefined marks the row whose reason is
  // left open. The body cut short begins with code 0 and a whole row, yet it fails, because
  // success needs the complete text.
  it.each([
    ['a code other than 0', '{"code":500,"msg":"系统繁忙","data":[{"id":1}]}', '系统繁忙', [['提示', '系统繁忙']], []],
    ['a body cut short', '{"code":0,"data":[{"id":1},{"id":', undefined, [['提示', '服务返回的数据无法识别']], []],
    ['a session code', '{"code":60001,"msg":"expired","data":null}', SESSION_EXPIRED, [], ['账号已过期,请重新登录']],
  ])('%s is judged once the body is complete, as for any answer', async (_name, text, reason, modals, toasts) => {
    vi.useFakeTimers();
    const { memory, channel, replaced } = setup();
    // The generator yields its one piece without any timer, so the answer completes even though
    // the timers are fake.
    memory.onHttp(() => ({ statusCode: 200, pieces: (async function* () { yield text; })() }));
    const outcome = await settle(channel.request('/list', 'get', {}, false, { onItems: () => undefined }));
    expect(outcome.ok).toBe(false);
    if (!outcome.ok && reason !== undefined) expect(outcome.reason).toBe(reason);
    expect(memory.modals.map((m) => [m.title, m.content])).toEqual(modals);
    expect(memory.toasts.map((t) => t.title)).toEqual(toasts);
    vi.advanceTimersByTime(1000);
    expect(replaced).toEqual(toasts.length ? ['/pages/new/login/index'] : []);
  });

  it('a stop midway fails with ABORTED, shows nothing, hides the indicator and hands no more rows on', async () => {
    const { memory, channel } = setup();
    const { answer, release } = paced(['{"code":0,"data":[{"id":1},', '{"id":2}]}']);
    memory.onHttp(() => answer);
    const stop = new AbortController();
    const batches: unknown[][] = [];
    const outcome = settle(channel.request('/list', 'get', {}, true, { onItems: (items) => batches.push(items), signal: stop.signal }));
    release();
    await flush();
    // The stop comes before the second release, so row 2 becomes available only after it and must
    // not reach `batches`. The indicator was asked for, which gives the final `false` something to
    // prove.
    stop.abort();
    release();
    expect(await outcome).toEqual({ ok: false, reason: ABORTED });
    expect(batches).toEqual([[{ id: 1 }]]);
    expect([memory.modals, memory.toasts, memory.loading]).toEqual([[], [], false]);
  });
});

describe('captureLogin', () => {
  const user = { id: 7, tenantId: 2, thirdSession: 'tok-7', phone: '13800138000' };

  it('keeps the token and the whole user record of a sign-in answer', async () => {
    const { store, channel } = setup();
    const envelope = { code: 0, msg: '', data: user };
    // toBe checks that the caller gets the same envelope back; storing happens on the side.
    expect(await channel.captureLogin(Promise.resolve(envelope))).toBe(envelope);
    expect(store.get('third_session')).toBe('tok-7');
    expect(store.get('user_info')).toEqual(user);
  });

  // The id decides, not the token: the first row carries a thirdSession and still stores nothing.
  // Neither row makes the call fail, and an unset record reads as an empty text.
  it.each([
    ['data without id', { thirdSession: 'tok' }],
    ['data null', null],
  ])('stores nothing for %s', async (_label, data) => {
    const { store, channel } = setup();
    await channel.captureLogin(Promise.resolve({ code: 0, msg: '', data }));
    expect(store.get('third_session')).toBe('');
    expect(store.get('user_info')).toBe('');
  });

  it('fails with the same reason and stores nothing', async () => {
    const { store, channel } = setup();
    // The rejection passes through with its reason unchanged, so a screen can handle a refused
    // sign-in as if captureLogin were not in between.
    expect(await settle(channel.captureLogin(Promise.reject('密码错误')))).toEqual({ ok: false, reason: '密码错误' });
    expect(store.get('user_info')).toBe('');
  });
});
