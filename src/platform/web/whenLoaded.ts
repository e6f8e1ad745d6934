/**
 * Runs a step once the document has loaded and the browser is idle: for code that must be on hand
 * before the network can go away, without holding back the first screen.
 */
export function whenLoaded(run: () => void): void {
  if (typeof window === 'undefined') return;
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 1000));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
