import type { TransportFailure } from '@/platform/http';

export interface Fetched<T> {
  status: number;
  body: T;
}

/**
 * fetch with a time-out that covers the whole exchange, body included. No answer at all rejects
 * with a TransportFailure whose message text the buyer can read; any answer, whatever its
 * status, resolves.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<Fetched<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    return { status: res.status, body: await read(res) };
  } catch {
    const failure: TransportFailure = { errMsg: controller.signal.aborted ? '请求超时' : '网络连接失败' };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
