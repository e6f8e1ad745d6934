import { ABORTED, type HttpPlatform, type HttpRequest } from '@/platform/http';
import { parseBody } from '@/platform/parseBody';
import { timedFetch } from './timedFetch';

/**
 * Characters read at a time. A fast link hands over much of a long list in one piece; read in
 * slices, its first rows are drawn before the rest is read (a short first slice: a screenful),
 * and no slice holds the page for long.
 */
const FIRST_SLICE = 8_192;
const SLICE = 65_536;

/** Until the next frame has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** Until the tasks already waiting (a tap, a frame) have run; unlike a timer, never held back. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

type PieceReader = typeof import('@/platform/dataItems');

/**
 * Reads the body through its stream, handing on the `data` list's elements as they complete: the
 * first rows are given a frame to be drawn in before the rest is read. Nothing more is read once
 * the request is stopped.
 */
async function readItems(
  res: Response,
  reader: Promise<PieceReader>,
  onItems: (items: unknown[]) => void,
  signal: AbortSignal | undefined,
): Promise<unknown> {
  const { DataItems } = await reader;
  let handed = false;
  let drawn = false;
  const items = new DataItems((found) => {
    handed = true;
    onItems(found);
  });
  const decoder = new TextDecoder();
  const body = res.body!.getReader();
  for (let done = false; !done; ) {
    const read = await body.read();
    if (signal?.aborted) throw ABORTED;
    done = read.done;
    const text = done ? decoder.decode() : decoder.decode(read.value, { stream: true });
    for (let at = 0; at < text.length; ) {
      if (at > 0) await nextTask();
      if (signal?.aborted) throw ABORTED;
      const slice = drawn ? SLICE : FIRST_SLICE;
      items.push(text.slice(at, at + slice));
      at += slice;
      if (handed && !drawn) {
        drawn = true;
        await nextFrame();
      }
    }
  }
  return items.body();
}

function readBody(res: Response, req: HttpRequest, reader: Promise<PieceReader> | undefined): Promise<unknown> {
  if (reader && req.onItems && res.status === 200 && res.body) return readItems(res, reader, req.onItems, req.signal);
  return res.text().then(parseBody);
}

export function webHttp(): HttpPlatform {
  // Only a few lists are streamed: the piecewise reader comes with the first of them, not with the
  // first screen, and is asked for as that request leaves, so that it arrives beside the answer.
  // A load that failed (no network for the code) is tried again with the next streamed request.
  let pieceReaderLoad: Promise<PieceReader> | undefined;
  const pieceReader = () =>
    (pieceReaderLoad ??= import('@/platform/dataItems').catch((failure: unknown) => {
      pieceReaderLoad = undefined;
      throw failure;
    }));
  return {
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
