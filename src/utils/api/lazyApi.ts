import type { Api } from './catalogue';
import { LAUNCH_OPERATIONS } from './launchOperations';
import type { AnyOperation } from './operation';
import type { RequestChannel, Stream } from './RequestChannel';

type Bound = Record<string, AnyOperation>;

/** Where each half of the operations comes from: the launch rows' sender, and the catalogue. */
export interface OperationModules {
  launch: () => Promise<Pick<typeof import('./operation'), 'bindOperations'>>;
  later: () => Promise<Pick<typeof import('./catalogue'), 'createLaterApi'>>;
}

const MODULES: OperationModules = { launch: () => import('./operation'), later: () => import('./catalogue') };

const readers = () => import('./readers');

/**
 * The operations, their code loaded by the first call rather than with the first screen: drawing
 * sign-in or the tab container needs no operation yet. A call of a launch row loads only what
 * sends it; the catalogue of every other row comes with the first call to one of those, and most
 * readers later still, with the first answer that names one of them.
 */
export function lazyApi(channel: RequestChannel, modules: OperationModules = MODULES): Api {
  let launch: Promise<Bound> | undefined;
  let later: Promise<Bound> | undefined;
  const boundOf = (name: string): Promise<Bound> =>
    name in LAUNCH_OPERATIONS
      ? (launch ??= modules.launch().then((module) => module.bindOperations(channel, LAUNCH_OPERATIONS, readers) as unknown as Bound))
      : (later ??= modules.later().then((module) => module.createLaterApi(channel, readers) as unknown as Bound));
  const bound = (name: string) => (argument?: unknown, stream?: Stream) => boundOf(name).then((operations) => operations[name](argument, stream));
  return new Proxy({} as Api, { get: (_, name) => (typeof name === 'string' ? bound(name) : undefined) });
}
