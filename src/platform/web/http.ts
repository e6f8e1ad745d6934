import type { HttpPlatform } from '@/platform/http';
import { timedFetch } from './timedFetch';

/** The answer text as JSON when it is JSON, as plain text otherwise (an HTML error page), undefined when empty. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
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
      const { status, body } = await timedFetch(req.url, init, req.timeout, (res) => res.text());
      return { statusCode: status, data: parseBody(body) };
    },
  };
}
