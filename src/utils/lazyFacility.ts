type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A facility whose code arrives with the first call of one of its methods, so that the first
 * screen does not carry what only a later tap needs. Every listed method returns a promise, so a
 * caller cannot tell it from the facility itself. A load that fails is tried again on the next call.
 */
export function lazyFacility<T extends object>(load: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  let loaded: Promise<T> | undefined;
  const facility = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  const stand = {} as Record<PropertyKey, unknown>;
  for (const name of methods) {
    stand[name] = (...args: unknown[]) =>
      facility().then((real) => (real[name] as (...a: unknown[]) => Promise<unknown>).apply(real, args));
  }
  return stand as T;
}
