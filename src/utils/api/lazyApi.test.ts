import { describe, expect, it, vi } from 'vitest';
import type { Api } from './catalogue';
import { lazyApi } from './lazyApi';
import type { RequestChannel } from './RequestChannel';

describe('the catalogue loaded with the first call', () => {
  it('loads once, binds to the channel, and passes each call its argument, its stream and outcome', async () => {
    const channel = {} as RequestChannel;
    const login = vi.fn(async (argument?: unknown) => ({ code: 0, msg: 'signed in', data: argument }));
    const updateApp = vi.fn(async () => ({ code: 0, msg: '', data: null }));
    const Shopsearch = vi.fn(async (_argument: unknown, _stream: unknown) => ({ code: 0, msg: '', data: [] }));
    const createApi = (bound: RequestChannel) => (bound === channel ? { login, updateApp, Shopsearch } : {}) as unknown as Api;
    const load = vi.fn(async () => ({ createApi }));
    const api = lazyApi(channel, load);
    expect(load).not.toHaveBeenCalled();

    const [signIn, update] = await Promise.all([api.login({ userName: 'demo', password: 'demo1234' }), api.updateApp()]);
    expect(signIn).toEqual({ code: 0, msg: 'signed in', data: { userName: 'demo', password: 'demo1234' } });
    const stream = { onItems: () => undefined };
    await api.Shopsearch({ generalName: '维生素' }, stream);
    expect(Shopsearch).toHaveBeenCalledWith({ generalName: '维生素' }, stream);
    expect(update.code).toBe(0);
    await api.login({ userName: 'demo', password: 'demo1234' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('reaches the real catalogue by default', async () => {
    const request = vi.fn(async () => ({ code: 0, msg: '', data: null }));
    const api = lazyApi({ request } as unknown as RequestChannel);
    await api.getToggleList();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
