/** How long no resource may finish loading for the network to count as idle. */
const QUIET_MS = 500;
/** Past this, what waits for an idle network goes ahead anyway: a page that keeps loading must still get ready. */
const LONGEST_WAIT_MS = 10_000;

/**
 * Resolves once the document has loaded, no resource has finished loading for a moment (the first
 * screen's requests and pictures are in), and the main thread is idle: what can wait (the offline
 * copy, the code for a lost network) then takes no bandwidth or time from the first screen.
 */
export function networkIdle(): Promise<void> {
  return new Promise((idle) => {
    const started = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = typeof PerformanceObserver === 'undefined' ? undefined : new PerformanceObserver(() => quietFromNow());
    const done = () => {
      observer?.disconnect();
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => idle(), { timeout: QUIET_MS });
      else idle();
    };
    function quietFromNow(): void {
      clearTimeout(timer);
      const left = LONGEST_WAIT_MS - (performance.now() - started);
      timer = setTimeout(done, Math.max(0, Math.min(QUIET_MS, left)));
    }
    const watch = () => {
      observer?.observe({ type: 'resource', buffered: false });
      quietFromNow();
    };
    if (document.readyState === 'complete') watch();
    else addEventListener('load', watch, { once: true });
  });
}
