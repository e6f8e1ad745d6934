import type { PageCommand, PagePlatform } from '@/platform/page';

const EVENT = 'yunhegou:page';

/**
 * The window facilities of a browser. The page stack draws the pages, so each call is sent to it
 * as an event on the window.
 */
export function webPage(target: EventTarget = window, doc: Pick<Document, 'title'> = document): PagePlatform {
  const send = (command: PageCommand) => void target.dispatchEvent(new CustomEvent<PageCommand>(EVENT, { detail: command }));
  return {
    setTitle: (title) => send({ kind: 'title', title }),
    scrollToTop: () => send({ kind: 'scrollToTop' }),
    setPullDownEnabled: (enabled) => send({ kind: 'pullDown', enabled }),
    stopPullDownRefresh: () => send({ kind: 'stopPullDown' }),
    // A browser has no system title bar to carry a loading mark.
    showNavigationBarLoading: () => undefined,
    hideNavigationBarLoading: () => undefined,
    onCommand(listener) {
      const handle = (event: Event) => listener((event as CustomEvent<PageCommand>).detail);
      target.addEventListener(EVENT, handle);
      return () => target.removeEventListener(EVENT, handle);
    },
    showWindowTitle: (title) => void (doc.title = title),
  };
}
