/*
 * Checks webHttp against a stubbed fetch, and parseBody against plain texts. The first group
 * answers with whole responses or failures and looks at what was sent and how the promise settles.
 * The second passes onItems and, in two tests, a body released piece by piece, to see which rows
 * are out before the rest arrives. Stubs and fake timers are undone after each test, so every
 * request test installs its own fetch.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseBody } from '@/platform/parseBody';
import { ABORTED } from '@/platform/http';
import { webHttp } from './http';

afterEach(() => {
  // The streaming tests wait on real timers; fake ones left over from the time-out test would hang
  // them.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const headers: [string, string][] = [['client-type', 'APP'], ['third-session', 'tok']];

describe('web http', () => {
  it('sends a JSON body with cookies and the given headers', async () => {
    const fetch = stubFetch(async () => new Response('{"code":0}', { status: 200 }));
    const res = await webHttp().request({ url: 'https://svc.test/a', method: 'POST', headers, body: { id: 1 }, timeout: 1000 });
    expect(res).toEqual({ statusCode: 200, data: { code: 0 } });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://svc.test/a');
    expect(init).toMatchObject({ method: 'POST', credentials: 'include', body: '{"id":1}' });
    const sent = init.headers as Headers;
    expect([sent.get('client-type'), sent.get('third-session'), sent.get('content-type')]).toEqual(['APP', 'tok', 'application/json']);
  });

  it('sends no body and no content type for GET', async () => {
    const fetch = stubFetch(async () => new Response('{}'));
    await webHttp().request({ url: 'https://svc.test/a?x=1', method: 'GET', headers, timeout: 1000 });
    const init = fetch.mock.calls[0][1];
    expect(init.body).toBeUndefined();
    expect((init.headers as Headers).has('content-type')).toBe(false);
  });

  it('resolves every answer, whatever its status', async () => {
    stubFetch(async () => new Response('<html>Bad Gateway</html>', { status: 502 }));
    expect(await webHttp().request({ url: 'https://svc.test/a', method: 'GET', headers, timeout: 1000 })).toEqual({
      statusCode: 502,
      data: '<html>Bad Gateway</html>',
    });
  });

  it('rejects with a message text when the time-out passes without an answer', async () => {
    // Faked before the request starts, so that its time-out runs on the fake clock and 240000 ms
    // pass at once.
    vi.useFakeTimers();
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const pending = webHttp().request({ url: 'https://svc.test/a', method: 'GET', headers, timeout: 240000 });
    // Attached before the clock moves: the rejection comes while the timers advance and would
    // otherwise count as unhandled.
    const outcome = expect(pending).rejects.toEqual({ errMsg: '请求超时' });
    await vi.advanceTimersByTimeAsync(240000);
    await outcome;
  });

  it('rejects with a message text when the network fails', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(webHttp().request({ url: 'https://svc.test/a', method: 'GET', headers, timeout: 1000 })).rejects.toEqual({
      errMsg: '网络连接失败',
    });
  });
});

describe('web http, read as it arrives', () => {
  // The piecewise reader comes with the first streamed answer; loaded here, the steps below pace the bytes alone.
  beforeAll(() => import('./streamedBody'));
  // Set anew for each test, since the file's afterEach removes it. A frame becomes a 0 ms timer,
  // well inside the 20 ms of tick().
  beforeEach(() => vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 0)));
  /** A body whose pieces the test releases one by one; multi-byte characters are cut through. */
  function pacedBody(text: string, cutAt: number[]) {
    // Cuts count bytes, not characters: 维, 生 and 素 take three each in UTF-8, so a cut can fall
    // inside one.
    const bytes = new TextEncoder().encode(text);
    const ends = [...cutAt, bytes.length];
    let sent = 0;
    let release: () => void = () => undefined;
    let fail: (reason: unknown) => void = () => undefined;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        fail = (reason) => controller.error(reason);
      },
      async pull(controller) {
        if (sent === ends.length) return controller.close();
        // Each pull sets a fresh release. A next() called before the following pull does nothing,
        // so a tick() goes between two releases. Closing needs no release.
        await new Promise<void>((resolve) => (release = resolve));
        controller.enqueue(bytes.slice(sent === 0 ? 0 : ends[sent - 1], ends[sent]));
        sent += 1;
      },
    });
    return { stream, next: () => release(), fail: (reason: unknown) => fail(reason) };
  }
  /** Long enough for a piece to be read and its rows given a frame. */
  const tick = () => new Promise((resolve) => setTimeout(resolve, 20));
  const TEXT = '{"code":0,"msg":"","data":[{"id":1,"name":"维生素C"},{"id":2,"name":"维生素E"}]}';

  it('hands on the rows as their bytes arrive, then resolves with the whole body', async () => {
    // 43 ASCII bytes, three for 维 and one more make 47, which ends inside 生. The second cut, 77,
    // lies past the first row's closing brace at byte 54 and splits the 生 of the second row. So
    // one piece completes no row, and two complete one.
    const cut = new TextEncoder().encode('{"code":0,"msg":"","data":[{"id":1,"name":"维').length + 1;
    const { stream, next } = pacedBody(TEXT, [cut, cut + 30]);
    stubFetch(async () => new Response(stream, { status: 200 }));
    const batches: unknown[][] = [];
    const pending = webHttp().request({ url: 'https://svc.test/a', method: 'GET', headers, timeout: 1000, onItems: (items) => batches.push(items) });
    await tick();
    next();
    await tick();
    expect(batches).toEqual([]);
    next();
    await tick();
    expect(batches).toEqual([[{ id: 1, name: '维生素C' }]]);
    next();
    expect(await pending).toEqual({ statusCode: 200, data: JSON.parse(TEXT) });
    expect(batches).toHaveLength(2);
  });

  it('reads a long piece in slices: its first rows get a frame to be drawn in before the rest is read', async () => {
    const rows = Array.from({ length: 600 }, (_, id) => ({ id, productName: `维生素${id}`, spec: '100片' }));
    stubFetch(async () => new Response(JSON.stringify({ code: 0, msg: '', data: rows }), { status: 200 }));
    const events: string[] = [];
    // Replaces the stub from beforeEach to log frames. push returns the new length, at least 1, so
    // && goes on to call draw.
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(() => events.push('frame') && draw(), 0));
    const res = await webHttp().request({
      url: 'https://svc.test/a', method: 'GET', headers, timeout: 1000, onItems: (items) => events.push(`${items.length} rows`),
    });
    expect(events[0]).toMatch(/^\d+ rows$/);
    expect(events[1]).toBe('frame');
    expect(events.slice(2).length).toBeGreaterThan(0);
    // Just the first batch is followed by a frame; the later batches come without one in between.
    expect(events.slice(2).every((event) => event !== 'frame')).toBe(true);
    expect(res.data).toEqual({ code: 0, msg: '', data: rows });
  });

  it('hands nothing on from an answer other than 200', async () => {
    stubFetch(async () => new Response(TEXT, { status: 500 }));
    const onItems = vi.fn();
    const res = await webHttp().request({ url: 'https://svc.test/a', method: 'GET', headers, timeout: 1000, onItems });
    expect(res).toEqual({ statusCode: 500, data: JSON.parse(TEXT) });
    expect(onItems).not.toHaveBeenCalled();
  });

  it('a stop midway fails the exchange with ABORTED and hands nothing more on', async () => {
    // indexOf gives 48 in characters, while the brace is byte 54, as three characters take two
    // extra bytes each. The cut at 60 thus holds the whole first row and four bytes of the second.
    const { stream, next, fail } = pacedBody(TEXT, [TEXT.indexOf('},') + 12]);
    stubFetch(async (_url, init) => {
      // This Response has no tie to the signal, so the stub breaks the body off itself, as an
      // aborted fetch would.
      init.signal!.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      return new Response(stream, { status: 200 });
    });
    const stop = new AbortController();
    const onItems = vi.fn();
    const pending = webHttp().request({ url: 'https://svc.test/a', method: 'GET', headers, timeout: 1000, onItems, signal: stop.signal });
    // toBe asks for the ABORTED value itself, so the body's AbortError must not come through.
    const outcome = expect(pending).rejects.toBe(ABORTED);
    await tick();
    next();
    await tick();
    expect(onItems).toHaveBeenCalledTimes(1);
    stop.abort();
    // Releases the waiting piece after the stop, to show that it brings no second batch.
    next();
    await outcome;
    expect(onItems).toHaveBeenCalledTimes(1);
  });
});

describe('parseBody', () => {
  it.each([
    ['{"code":0,"data":null}', { code: 0, data: null }],
    ['[1,2]', [1, 2]],
    ['<!DOCTYPE html><html></html>', '<!DOCTYPE html><html></html>'],
    ['{"code":0', '{"code":0'],
    ['', undefined],
    ['  \n', undefined],
  ])('%j', (text, expected) => {
    // Cut-off JSON makes JSON.parse throw and comes back as text; blank text gives undefined
    // because it is tested before parsing.
    expect(parseBody(text)).toEqual(expected);
  });
});
