/** The service requests of this page whose answers are still arriving. */
let inFlight = 0;
const waiting = new Set<() => void>();

/** Counts a request from now until the returned function is called (once is enough). */
export function requestStarted(): () => void {
  inFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight -= 1;
    if (inFlight > 0) return;
    const calls = [...waiting];
    waiting.clear();
    for (const call of calls) call();
  };
}

export function requestsUnderWay(): boolean {
  return inFlight > 0;
}

/** Calls `then` once the requests under way have all ended. */
export function afterRequests(then: () => void): void {
  waiting.add(then);
}
