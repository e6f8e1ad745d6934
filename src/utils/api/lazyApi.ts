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

/** The key under which a lazy table binds its catalogue ahead of the first call (`prepareCatalogue`). */
const PREPARE = Symbol('prepare catalogue');

/**
 * The operations, their code loaded by the first call rather than with the first screen: drawing
 * sign-in or the tab container needs no operation yet. A call of a launch row loads only what
 * sends it; the catalogue of every other row comes with the first call to one of those, or ahead
 * of it with `prepareCatalogue`, and most readers later still, with the first answer that names
 * one of them. Once a half is bound its calls send at once, within the caller's own task.
 */
export function lazyApi(channel: RequestChannel, modules: OperationModules = MODULES): Api {
  const halves: Record<'launch' | 'later', { loading?: Promise<Bound>; bound?: Bound }> = { launch: {}, later: {} };
  const bind = (half: 'launch' | 'later'): Promise<Bound> => {
    const loaded = halves[half];
    loaded.loading ??= (
      half === 'launch'
        ? modules.launch().then((module) => module.bindOperations(channel, LAUNCH_OPERATIONS, readers) as unknown as Bound)
        : modules.later().then((module) => module.createLaterApi(channel, readers) as unknown as Bound)
    ).then(
      (bound) => (loaded.bound = bound),
      (failure: unknown) => {
        // Code that could not be fetched (no network) is asked for again by the next call.
        loaded.loading = undefined;
        throw failure;
      },
    );
    return loaded.loading;
  };
  const bound = (name: string) => {
    const half = name in LAUNCH_OPERATIONS ? 'launch' : 'later';
    return (argument?: unknown, stream?: Stream) => {
      const ready = halves[half].bound;
      return ready ? ready[name](argument, stream) : bind(half).then((operations) => operations[name](argument, stream));
    };
  };
  const prepare = () => bind('later').then(() => undefined);
  return new Proxy({} as Api, {
    get: (_, name) => (name === PREPARE ? prepare : typeof name === 'string' ? bound(name) : undefined),
  });
}

/**
 * Loads and binds the catalogue's rows ahead of the buyer's next tap, so that its request leaves
 * within the tap itself. A table bound whole from the start has nothing to prepare.
 */
export function prepareCatalogue(api: Api): Promise<void> {
  const prepare = (api as unknown as Record<symbol, (() => Promise<void>) | undefined>)[PREPARE];
  return prepare ? prepare() : Promise.resolve();
}
