/*
 * Checks when `lazyApi` loads each half of the operations and that its calls send the same paths
 * as `createApi`. Each test builds a fresh channel and fresh loaders, so counts never carry over,
 * while the modules behind them are the real ones. Load counts show which half was fetched, and
 * the mock's recorded arguments show what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApi, OPERATIONS } from './catalogue';
import { LAUNCH_OPERATIONS } from './launchOperations';
import { lazyApi, prepareCatalogue, type OperationModules } from './lazyApi';
import type { AnyOperation } from './operation';
import type { RequestChannel } from './RequestChannel';

/** A channel that answers every request with its path, and the real modules behind counting loaders. */
function lazyOverRecordingChannel() {
  const request = vi.fn(async (path: string) => ({ code: 0, msg: '', data: path }));
  const channel = { request, captureLogin: (pending: Promise<unknown>) => pending } as unknown as RequestChannel;
  const launch = vi.fn(() => import('./operation'));
  const later = vi.fn(() => import('./catalogue'));
  const modules: OperationModules = { launch, later };
  return { api: lazyApi(channel, modules), request, channel, launch, later };
}

describe('the operations loaded with the first call', () => {
  it('a launch row loads only its sender, once, and passes on its argument, stream and outcome', async () => {
    const { api, request, launch, later } = lazyOverRecordingChannel();
    expect(launch).not.toHaveBeenCalled();
    const stream = { onItems: () => undefined };
    // Both calls start before the sender has loaded, so they must share one pending load.
    const [settings, slides] = await Promise.all([api.getSetting(), api.slideshowList({ tenantId: 7 }, stream)]);
    await api.login({ userName: 'demo', password: 'demo1234' });
    expect(settings.code).toBe(0);
    // The channel answered with the path string, so an empty list shows that the row's reader ran.
    expect(slides.data).toEqual([]);
    // The stream is matched loosely because the sender wraps `onItems` to read rows first.
    expect(request).toHaveBeenCalledWith('/mallapi/kbr/slideshow/list', 'get', { tenantId: 7 }, false, expect.objectContaining({ onItems: expect.any(Function) }));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('a catalogue row loads the catalogue without the launch rows’ sender', async () => {
    const { api, launch, later } = lazyOverRecordingChannel();
    await Promise.all([api.orderDetail({ orderId: '9' }), api.getCutUser(3)]);
    expect(later).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });

  it('every row is declared once and every name reaches the service along the path its own module sends', async () => {
    const launchNames = Object.keys(LAUNCH_OPERATIONS);
    expect(launchNames.filter((name) => name in OPERATIONS)).toEqual([]);
    const { api, request, channel } = lazyOverRecordingChannel();
    const eager = createApi(channel, () => import('./readers'));
    for (const name of Object.keys(eager)) {
      // For rows that take a record, `'1'` fills each `{name}` with empty text, while `{}` becomes
      // `1`, as in `/mallapi/kbrOrder/1`.
      const sent = (api[name as keyof typeof api] as AnyOperation)('1');
      await expect(sent, name).resolves.toMatchObject({ code: 0 });
      // Taken before the eager call, since both tables record on the same mock.
      const lazyPath = request.mock.lastCall?.[0];
      await (eager[name as keyof typeof eager] as AnyOperation)('1');
      expect(request.mock.lastCall?.[0], name).toBe(lazyPath);
    }
    expect(Object.keys(eager).sort()).toEqual([...launchNames, ...Object.keys(OPERATIONS)].sort());
  });

  it('a catalogue prepared ahead sends its next call within the caller’s own task', async () => {
    const { api, request, later } = lazyOverRecordingChannel();
    await prepareCatalogue(api);
    await prepareCatalogue(api);
    // Deliberately not awaited: the next line passes only if the request left synchronously.
    void api.orderDetail({ orderId: '9' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a catalogue whose code could not be fetched is fetched again by the next call', async () => {
    const { channel, request } = lazyOverRecordingChannel();
    // Only the first load fails; the second call of the mock imports the real catalogue.
    const later = vi.fn<OperationModules['later']>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockImplementation(() => import('./catalogue'));
    const api = lazyApi(channel, { launch: () => import('./operation'), later });
    await expect(prepareCatalogue(api)).rejects.toThrow('Failed to fetch');
    await expect(api.orderDetail({ orderId: '9' })).resolves.toMatchObject({ code: 0 });
    expect(request).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('a table bound whole from the start has nothing to prepare', async () => {
    const { channel } = lazyOverRecordingChannel();
    await expect(prepareCatalogue(createApi(channel, () => import('./readers')))).resolves.toBeUndefined();
  });
});
