import { markRaw, shallowReactive, type Component } from 'vue';
import type { HistoryPlatform } from '@/platform/history';
import type { UiPlatform } from '@/platform/ui';
import type { AppContext } from './context';
import type { Query, Screen } from './Screen';
import { formatAddress, parseAddress } from './address';
import { LOAD_FAILED_NOTICE } from './loadFailedNotice';
import { ENTRY_ROUTE, windowOptions, type PageRegistry, type WindowOptions } from './routes';

/** One page of the stack. */
export interface PageEntry {
  id: number;
  route: string;
  query: Query;
  screen: Screen;
  options: WindowOptions;
  view?: Component;
}

/** A screen that may refuse the system back key (the compulsory update prompt). */
interface BackGuard {
  onBackPress(): boolean;
}

function guardsBack(screen: Screen): screen is Screen & BackGuard {
  return typeof (screen as Partial<BackGuard>).onBackPress === 'function';
}

export interface RouterOptions {
  pages: PageRegistry;
  history: HistoryPlatform;
  ui: UiPlatform;
  /** The app context handed to every screen model; the router is part of it. */
  context: () => AppContext;
  /** No views are drawn (model tests): a page counts as mounted right after it is shown. */
  headless?: boolean;
}

/**
 * The page stack. Moves run one after another in the order they were asked for; each returns a
 * promise that settles when its move is done, so screens may fire and forget.
 */
export class Router {
  readonly stack = shallowReactive<PageEntry[]>([]);
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly mounted = new WeakSet<PageEntry>();

  constructor(private readonly options: RouterOptions) {
    options.history.onBack(() => void this.enqueue(() => this.hostBack()));
  }

  /** Opens a route on top of the current page. */
  push(url: string): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.open(url);
      if (!entry) return;
      const covered = this.stack.at(-1);
      this.stack.push(entry);
      if (covered) this.options.history.push(formatAddress(entry));
      else this.options.history.replace(formatAddress(entry));
      this.start(entry);
      covered?.screen.onHide();
      this.settleMount(entry);
    });
  }

  /** Replaces the current page with a route. */
  replace(url: string): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.open(url);
      if (!entry) return;
      this.stack.pop()?.screen.destroy();
      this.stack.push(entry);
      this.options.history.replace(formatAddress(entry));
      this.start(entry);
      this.settleMount(entry);
    });
  }

  /** Closes every page and opens one route. */
  relaunch(url: string): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.open(url);
      if (!entry) return;
      while (this.stack.length) this.stack.pop()!.screen.destroy();
      this.stack.push(entry);
      this.options.history.relaunch(formatAddress(entry));
      this.start(entry);
      this.settleMount(entry);
    });
  }

  /**
   * The top page stands for another address of its own route from now on (an order once submitted
   * is then opened by its code): the host's address follows, so that a reload or a way back to
   * the page opens what it now shows. The screen itself stays as it is.
   */
  readdress(url: string): Promise<void> {
    return this.enqueue(async () => {
      const top = this.stack.at(-1);
      const { route, query } = parseAddress(url);
      if (!top || route !== top.route) return;
      top.query = query;
      this.options.history.replace(formatAddress(top));
    });
  }

  /**
   * Closes the top n pages; the first page is never closed, so back on the only page does nothing.
   */
  back(n = 1): Promise<void> {
    return this.enqueue(async () => this.close(n, true));
  }

  /** The page on top. */
  current(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  /** The screen model of the page directly beneath the top one. */
  beneath<S extends Screen = Screen>(): S | undefined {
    return this.stack.at(-2)?.screen as S | undefined;
  }

  /** True while a move is under way or waiting. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Settles when every move asked for so far is done. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** The view of a page has been drawn: its screen gets onMounted, once. */
  viewMounted(entry: PageEntry): void {
    if (this.mounted.has(entry) || !this.stack.includes(entry)) return;
    this.mounted.add(entry);
    entry.screen.onMounted();
  }

  private enqueue(move: () => Promise<void>): Promise<void> {
    this.pending++;
    const run = this.queue.then(move).finally(() => this.pending--);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Loads the route's page and builds its entry. A page whose code cannot be loaded opens as the
   * stand-in that offers to load it again; while the stand-in is not at hand, it stays closed.
   */
  private async open(url: string): Promise<PageEntry | undefined> {
    const { route: path, query } = parseAddress(url);
    const route = path === '' ? ENTRY_ROUTE : path;
    const { pages, headless } = this.options;
    let page;
    try {
      page = await pages.load(route, !headless);
    } catch {
      page = pages.loadFailed?.(!headless);
      if (!page) {
        this.options.ui.toast({ title: LOAD_FAILED_NOTICE, icon: 'none' });
        return undefined;
      }
    }
    return markRaw({
      id: this.nextId++,
      route,
      query,
      screen: page.create(this.options.context()),
      options: windowOptions(route),
      view: page.view && markRaw(page.view),
    });
  }

  private start(entry: PageEntry): void {
    entry.screen.onLoad({ ...entry.query });
    entry.screen.onShow();
  }

  private settleMount(entry: PageEntry): void {
    if (this.options.headless) this.viewMounted(entry);
  }

  private close(n: number, mirror: boolean): void {
    const steps = Math.min(Math.max(n, 1), this.stack.length - 1);
    if (steps <= 0) {
      // Only the host's back key leaves the app from a root page; a screen's own back never does.
      if (!mirror && this.stack.length === 1 && this.stack[0].options.isQuit) this.options.history.exit();
      return;
    }
    for (let i = 0; i < steps; i++) this.stack.pop()!.screen.destroy();
    if (mirror) this.options.history.back(steps);
    this.stack.at(-1)!.screen.onShow();
  }

  /**
   * The host's back control: the host has already gone back one address, so the stack follows
   * without moving the host again. A screen that refuses puts its address back.
   */
  private async hostBack(): Promise<void> {
    const top = this.stack.at(-1);
    if (top && guardsBack(top.screen) && top.screen.onBackPress()) {
      this.options.history.push(formatAddress(top));
      return;
    }
    this.close(1, false);
  }
}
