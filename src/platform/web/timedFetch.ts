import { ABORTED, type TransportFailure } from '@/platform/http';
import { requestStarted } from './requestsInFlight';

export interface Fetched<T> {
  status: number;
  body: T;
}

/**
 * fetch with a time-out that covers the whole exchange, body included. No answer at all rejects
 * with a TransportFailure whose message text the buyer can read; any answer, whatever its
 * status, resolves. A caller's `signal` stops the exchange at any point: it then rejects with
 * ABORTED.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
  signal?: AbortSignal,
): Promise<Fetched<T>> {
  const controller = new AbortController();
  const ended = requestStarted();
  const timer = setTimeout(() => controller.abort(), timeout);
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  try {
    if (signal?.aborted) throw ABORTED;
    const res = await fetch(url, { ...init, signal: controller.signal });
    return { status: res.status, body: await read(res) };
  } catch {
    if (signal?.aborted) throw ABORTED;
    const failure: TransportFailure = { errMsg: controller.signal.aborted ? '请求超时' : '网络连接失败' };
    throw failure;
  } finally {
    ended();
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
