import { reactive } from 'vue';
import type { PageCommand } from '@/platform/page';
import type { PageEntry } from './Router';

/** What the screens' window calls have set on one page of the stack. */
export interface PageWindow {
  title: string;
  pullDownEnabled: boolean;
  refreshing: boolean;
  /** Raised by every scroll-to-top; the page watches it. */
  scrollToTop: number;
}

/**
 * The window state of every open page. A screen may set its title or pull-down while it loads,
 * before its page is drawn, so the state lives beside the stack rather than in the page's view.
 */
export function createPageWindows() {
  // A plain map of reactive records: drawing a page may create its record without re-drawing the stack.
  const windows = new Map<number, PageWindow>();

  function of(entry: PageEntry): PageWindow {
    let window = windows.get(entry.id);
    if (!window) {
      const { navigationBarTitleText: title, enablePullDownRefresh: pullDownEnabled } = entry.options;
      window = reactive({ title, pullDownEnabled, refreshing: false, scrollToTop: 0 });
      windows.set(entry.id, window);
    }
    return window;
  }

  return {
    of,
    /** Window calls are about the page on top, as on the phone. */
    apply(top: PageEntry | undefined, command: PageCommand): void {
      if (!top) return;
      const window = of(top);
      if (command.kind === 'title') window.title = command.title;
      else if (command.kind === 'pullDown') window.pullDownEnabled = command.enabled;
      else if (command.kind === 'stopPullDown') window.refreshing = false;
      else window.scrollToTop++;
    },
    /** Forgets the pages that have closed. */
    keep(open: PageEntry[]): void {
      const ids = new Set(open.map((entry) => entry.id));
      for (const id of windows.keys()) if (!ids.has(id)) windows.delete(id);
    },
  };
}
