import type { PagePlatform } from '@/platform/page';

/** What a screen asks of the page on top; the page stack carries it out. */
export type PageCommand =
  | { kind: 'title'; title: string }
  | { kind: 'scrollToTop' }
  | { kind: 'pullDown'; enabled: boolean }
  | { kind: 'stopPullDown' };

const EVENT = 'yunhegou:page';

/**
 * The window facilities of a browser. The page stack draws the pages, so each call is sent to it
 * as an event on the window.
 */
export function webPage(target: EventTarget = window): PagePlatform {
  const send = (command: PageCommand) => void target.dispatchEvent(new CustomEvent<PageCommand>(EVENT, { detail: command }));
  return {
    setTitle: (title) => send({ kind: 'title', title }),
    scrollToTop: () => send({ kind: 'scrollToTop' }),
    setPullDownEnabled: (enabled) => send({ kind: 'pullDown', enabled }),
    stopPullDownRefresh: () => send({ kind: 'stopPullDown' }),
    // A browser has no system title bar to carry a loading mark.
    showNavigationBarLoading: () => undefined,
    hideNavigationBarLoading: () => undefined,
  };
}

/** Lets the page stack receive the commands; returns the unsubscribe. */
export function onPageCommand(listener: (command: PageCommand) => void, target: EventTarget = window): () => void {
  const handle = (event: Event) => listener((event as CustomEvent<PageCommand>).detail);
  target.addEventListener(EVENT, handle);
  return () => target.removeEventListener(EVENT, handle);
}
