/*
 * Drives webHistory through a fake window whose entries and index the tests read directly. The
 * app's own moves go through history.go, which travels on a later timer, while a button press
 * travels at once; both end in a popstate to the listeners webHistory registered. Back calls are
 * collected in a list, so a swallowed move leaves it empty. Delayed moves need an idle() before
 * their result is read.
 */
import { describe, expect, it } from 'vitest';
import { webHistory } from './history';

/** A browser history: entries with state and address; moving through them fires popstate later, as browsers do. */
class FakeBrowser {
  entries: { state: unknown; url: string }[];
  index: number;
  reloads = 0;
  private readonly listeners: { name: string; listener: (event: { state?: unknown; persisted?: boolean }) => void }[] = [];

  /**
   * Entries in `before` lie behind the opened page, so a back from the fresh page reaches them.
   */
  constructor(url = '/', before: { state: unknown; url: string }[] = []) {
    this.entries = [...before, { state: null, url }];
    this.index = this.entries.length - 1;
  }

  get window(): Window {
    const history = {
      pushState: (state: unknown, _t: string, url?: string) => {
        // Drops everything ahead of the current entry first: at index 0 of three entries, both
        // later ones go.
        this.entries.splice(this.index + 1, Infinity, { state, url: url ?? this.address });
        this.index++;
      },
      replaceState: (state: unknown, _t: string, url?: string) => {
        this.entries[this.index] = { state, url: url ?? this.address };
      },
      // Deferred, so calls made right after go() still see the old index, and webHistory has to
      // hold them until popstate.
      go: (delta: number) => void setTimeout(() => this.travel(delta)),
    };
    // The pathname is taken when the getter runs and does not follow later moves; reload only
    // counts.
    const location = { pathname: this.address.split('?')[0], search: '', reload: () => void this.reloads++ };
    return {
      history,
      location,
      addEventListener: (name: string, listener: (event: { state?: unknown; persisted?: boolean }) => void) =>
        void this.listeners.push({ name, listener }),
    } as unknown as Window;
  }

  get address(): string {
    return this.entries[this.index].url;
  }

  /** The buyer presses the browser's back (-1) or forward (+1) button. */
  press(delta: number): Promise<void> {
    // Travels before idle() starts its timer, so a go() made by the popstate handler lands within
    // the wait.
    this.travel(delta);
    return this.idle();
  }

  idle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 5));
  }

  private travel(delta: number): void {
    const target = this.index + delta;
    // A move past either end fires no popstate, and index stays on an existing entry.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.dispatch('popstate', { state: this.entries[target].state });
  }

  /** The browser shows the page again: from its back-forward cache when persisted. */
  show(persisted: boolean): void {
    this.dispatch('pageshow', { persisted });
  }

  private dispatch(name: string, event: { state?: unknown; persisted?: boolean }): void {
    for (const entry of this.listeners) if (entry.name === name) entry.listener(event);
  }
}

function mirror(browser: FakeBrowser) {
  const history = webHistory(browser.window);
  const backs: number[] = [];
  history.onBack(() => void backs.push(1));
  return { history, backs };
}

describe('web history', () => {
  it('reports a browser back once per entry gone back', async () => {
    const browser = new FakeBrowser('/pages/new/Index/index');
    const { history, backs } = mirror(browser);
    history.push('/a');
    history.push('/b');
    await browser.press(-1);
    expect(backs).toHaveLength(1);
    expect(browser.address).toBe('/a');
  });

  it('moves the browser back with the app and swallows that move', async () => {
    const browser = new FakeBrowser('/');
    const { history, backs } = mirror(browser);
    history.push('/a');
    history.push('/b');
    history.back(2);
    // Waits while back(2) is travelling; run at index 0, it cuts off /a and /b.
    history.push('/c');
    await browser.idle();
    expect(backs).toEqual([]);
    expect(browser.entries.map((e) => e.url)).toEqual(['/', '/c']);
  });

  it('leaves one entry after a relaunch, so going back cannot reach the closed pages', async () => {
    const browser = new FakeBrowser('/');
    const { history, backs } = mirror(browser);
    history.push('/a');
    history.push('/b');
    history.relaunch('/login');
    await browser.idle();
    expect(browser.index).toBe(0);
    expect(browser.address).toBe('/login');

    // /a still lies ahead at depth 1. Landing there from depth 0 counts as forward, and webHistory
    // answers with go(-1).
    await browser.press(1);
    await browser.idle();
    expect(browser.address).toBe('/login');
    expect(backs).toEqual([]);
  });

  it('opens afresh an entry that an earlier load of the page wrote', async () => {
    // Only /b is stamped with the new load, so going back to /a reloads instead of reporting a
    // back.
    const browser = new FakeBrowser('/b', [{ state: { load: 'earlier', depth: 0 }, url: '/a' }]);
    const { backs } = mirror(browser);
    await browser.press(-1);
    expect(browser.reloads).toBe(1);
    expect(backs).toEqual([]);
  });

  it('opens afresh a page that the browser restores from its back-forward cache', () => {
    const browser = new FakeBrowser('/a');
    mirror(browser);
    browser.show(false);
    expect(browser.reloads).toBe(0);
    browser.show(true);
    expect(browser.reloads).toBe(1);
  });
});
