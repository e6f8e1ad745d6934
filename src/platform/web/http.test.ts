import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseBody, webHttp } from './http';

afterEach(() => {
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
    vi.useFakeTimers();
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const pending = webHttp().request({ url: 'https://svc.test/a', method: 'GET', headers, timeout: 240000 });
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

describe('parseBody', () => {
  it.each([
    ['{"code":0,"data":null}', { code: 0, data: null }],
    ['[1,2]', [1, 2]],
    ['<!DOCTYPE html><html></html>', '<!DOCTYPE html><html></html>'],
    ['{"code":0', '{"code":0'],
    ['', undefined],
    ['  \n', undefined],
  ])('%j', (text, expected) => {
    expect(parseBody(text)).toEqual(expected);
  });
});
