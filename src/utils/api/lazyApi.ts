import type { AnyOperation, Api, LaterReaders } from './catalogue';
import type { RequestChannel, Stream } from './RequestChannel';

type CatalogueModule = { createApi: (channel: RequestChannel, readers: () => Promise<LaterReaders>) => Api };

const readers = () => import('./readers');

/**
 * The catalogue's operations, with the catalogue itself loaded by the first call rather than with
 * the first screen: drawing sign-in or the tab container needs no operation yet. Most readers come
 * later still, with the first answer that names one of them.
 */
export function lazyApi(channel: RequestChannel, load: () => Promise<CatalogueModule> = () => import('./catalogue')): Api {
  let api: Promise<Api> | undefined;
  const bound = (name: string) => (argument?: unknown, stream?: Stream) =>
    (api ??= load().then((module) => module.createApi(channel, readers))).then((operations) => (operations[name as keyof Api] as AnyOperation)(argument, stream));
  return new Proxy({} as Api, { get: (_, name) => (typeof name === 'string' ? bound(name) : undefined) });
}
