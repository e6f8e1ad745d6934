import type { HttpPlatform, HttpRequest } from '@/platform/http';
import { parseBody } from '@/platform/parseBody';
import { timedFetch } from './timedFetch';

/** What reads a streamed answer piece by piece. */
type PieceReader = typeof import('./streamedBody');

function readBody(res: Response, req: HttpRequest, reader: Promise<PieceReader> | undefined): Promise<unknown> {
  const { onItems } = req;
  if (reader && onItems && res.status === 200 && res.body) return reader.then(({ readItems }) => readItems(res, onItems, req.signal));
  return res.text().then(parseBody);
}

export function webHttp(): HttpPlatform {
  // Only a few lists are streamed: the piecewise reader is not part of the first screen. It is
  // fetched when a screen that streams opens, or at the latest as its request leaves.
  // A load that failed (no network for the code) is tried again with the next streamed request.
  let pieceReaderLoad: Promise<PieceReader> | undefined;
  const pieceReader = () =>
    (pieceReaderLoad ??= import('./streamedBody').catch((failure: unknown) => {
      pieceReaderLoad = undefined;
      throw failure;
    }));
  return {
    prepareStreams() {
      pieceReader().catch(() => undefined);
    },
    async request(req) {
      const reader = req.onItems ? pieceReader() : undefined;
      // An answer that is not streamed after all never waits for it.
      reader?.catch(() => undefined);
      const headers = new Headers(req.headers);
      const init: RequestInit = { method: req.method, headers, credentials: 'include' };
      if (req.body !== undefined) {
        headers.set('content-type', 'application/json');
        init.body = JSON.stringify(req.body);
      }
      const { status, body } = await timedFetch(req.url, init, req.timeout, (res) => readBody(res, req, reader), req.signal);
      return { statusCode: status, data: body };
    },
  };
}
