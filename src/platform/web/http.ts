import { ABORTED, type HttpPlatform, type HttpRequest } from '@/platform/http';
import { parseBody } from '@/platform/parseBody';
import { timedFetch } from './timedFetch';

/**
 * Reads the body through its stream, handing on the `data` list's elements as they complete; a
 * piece that was already under way when the request was stopped is not read.
 */
async function readItems(res: Response, onItems: (items: unknown[]) => void, signal: AbortSignal | undefined): Promise<unknown> {
  // Only a few lists are streamed; the piecewise reader comes with the first of them, not with the first screen.
  const { DataItems } = await import('@/platform/dataItems');
  const items = new DataItems(onItems);
  const decoder = new TextDecoder();
  const reader = res.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (signal?.aborted) throw ABORTED;
    if (done) break;
    items.push(decoder.decode(value, { stream: true }));
  }
  items.push(decoder.decode());
  return items.body();
}

function readBody(res: Response, req: HttpRequest): Promise<unknown> {
  if (req.onItems && res.status === 200 && res.body) return readItems(res, req.onItems, req.signal);
  return res.text().then(parseBody);
}

export function webHttp(): HttpPlatform {
  return {
    async request(req) {
      const headers = new Headers(req.headers);
      const init: RequestInit = { method: req.method, headers, credentials: 'include' };
      if (req.body !== undefined) {
        headers.set('content-type', 'application/json');
        init.body = JSON.stringify(req.body);
      }
      const { status, body } = await timedFetch(req.url, init, req.timeout, (res) => readBody(res, req), req.signal);
      return { statusCode: status, data: body };
    },
  };
}
