export interface RateGuard<A extends unknown[]> {
  /** Hands a change to the guard; the step runs with the last change once 500 ms pass without another. */
  call(...args: A): void;
  /** Drops a change that is still waiting; the owner calls it when it goes away. */
  cancel(): void;
}

/** A debounce: a burst of changes runs the step once, with the last change, `ms` after the burst. */
export function rateGuard<A extends unknown[]>(step: (...args: A) => void, ms = 500): RateGuard<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    call(...args) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        step(...args);
      }, ms);
    },
    cancel,
  };
}
