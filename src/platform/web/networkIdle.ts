import { afterRequests, requestsUnderWay } from './requestsInFlight';

/** How long no resource may finish loading for the network to count as idle. */
const QUIET_MS = 500;
/** Past this, what waits for an idle network goes ahead anyway: a page that keeps loading must still get ready. */
const LONGEST_WAIT_MS = 10_000;

/**
 * Resolves once the document has loaded, no resource has finished loading for a moment (the first
 * screen's requests and pictures are in), no request to the service is under way (a long list
 * still arriving), and the main thread is idle: what can wait (the offline copy, the code for a
 * lost network) then takes no bandwidth or time from the first screen or the buyer's first lists.
 */
export function networkIdle(): Promise<void> {
  return new Promise((idle) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let finished = false;
    const observer = typeof PerformanceObserver === 'undefined' ? undefined : new PerformanceObserver(() => quietFromNow());
    const done = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      clearTimeout(longest);
      observer?.disconnect();
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => idle(), { timeout: QUIET_MS });
      else idle();
    };
    const longest = setTimeout(done, LONGEST_WAIT_MS);
    function quietFromNow(): void {
      if (finished) return;
      clearTimeout(timer);
      // Once the last request under way has ended, the network must stay quiet a moment more.
      timer = setTimeout(() => (requestsUnderWay() ? afterRequests(quietFromNow) : done()), QUIET_MS);
    }
    const watch = () => {
      observer?.observe({ type: 'resource', buffered: false });
      quietFromNow();
    };
    if (document.readyState === 'complete') watch();
    else addEventListener('load', watch, { once: true });
  });
}
