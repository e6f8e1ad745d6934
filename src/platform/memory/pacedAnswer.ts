import { ABORTED, type HttpRequest, type HttpResponse } from '@/platform/http';
import { DataItems } from '@/platform/dataItems';
import { parseBody } from '@/platform/parseBody';

/**
 * An answer whose body arrives in pieces at the pace a test sets: each piece is read when the
 * iterable yields it, and an iterable that throws fails the exchange mid-body, as a dropped
 * connection does.
 */
export interface PacedAnswer {
  statusCode: number;
  pieces: AsyncIterable<string>;
}

export function isPaced(answer: HttpResponse | PacedAnswer): answer is PacedAnswer {
  return 'pieces' in answer;
}

/** Settles with the piece, or rejects with ABORTED as soon as the request is stopped. */
function nextOrStop<T>(next: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return next;
  if (signal.aborted) return Promise.reject(ABORTED);
  return Promise.race([next, new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(ABORTED), { once: true }))]);
}

/**
 * Reads an answer as the browser's platform does: a request that asks for its items gets the
 * `data` list's elements as their text completes, then the whole body.
 */
export async function readAnswer(req: HttpRequest, answer: HttpResponse | PacedAnswer): Promise<HttpResponse> {
  if (req.signal?.aborted) throw ABORTED;
  const pieces = isPaced(answer) ? answer.pieces : onePiece(answer.data);
  const streamed = req.onItems && answer.statusCode === 200 ? new DataItems(req.onItems) : undefined;
  if (!isPaced(answer) && !streamed) return answer;
  const text: string[] = [];
  const iterator = pieces[Symbol.asyncIterator]();
  for (;;) {
    const { done, value } = await nextOrStop(iterator.next(), req.signal);
    if (done) break;
    if (streamed) streamed.push(value);
    else text.push(value);
  }
  return { statusCode: answer.statusCode, data: streamed ? streamed.body() : parseBody(text.join('')) };
}

/** A body given whole, as the text the service would send. */
async function* onePiece(data: unknown): AsyncIterable<string> {
  if (data !== undefined) yield typeof data === 'string' ? data : JSON.stringify(data);
}
