import type { AnyOperation, Api, Readers } from './catalogue';
import type { RequestChannel, Stream } from './RequestChannel';

type CatalogueModule = { createApi: (channel: RequestChannel, readers: Readers) => Api };

/** The catalogue and the readers its rows name, fetched side by side. */
const catalogue = () => Promise.all([import('./catalogue'), import('./readers')]);

/**
 * The catalogue's operations, with the catalogue itself loaded by the first call rather than with
 * the first screen: drawing sign-in or the tab container needs no operation yet.
 */
export function lazyApi(channel: RequestChannel, load: () => Promise<[CatalogueModule, Readers]> = catalogue): Api {
  let api: Promise<Api> | undefined;
  const bound = (name: string) => (argument?: unknown, stream?: Stream) =>
    (api ??= load().then(([module, readers]) => module.createApi(channel, readers))).then((operations) =>
      (operations[name as keyof Api] as AnyOperation)(argument, stream),
    );
  return new Proxy({} as Api, { get: (_, name) => (typeof name === 'string' ? bound(name) : undefined) });
}
