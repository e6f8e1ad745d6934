import type { HistoryPlatform } from '@/platform/history';

interface EntryState {
  /** Which load of the document wrote the entry. */
  load: string;
  /** How many entries lie between this one and the first entry of the load. */
  depth: number;
}

function isEntryState(state: unknown): state is EntryState {
  return !!state && typeof (state as EntryState).load === 'string' && typeof (state as EntryState).depth === 'number';
}

/**
 * The page stack mirrored into window.history. Every entry carries its depth, so a popstate tells
 * how far the buyer went: going back is the app's back, once per entry; going forward into closed
 * pages is undone. The app's own backs move the browser with history.go and swallow the popstate
 * they cause; a relaunch goes back to the first entry and replaces it, so one entry remains and the
 * closed pages lie only ahead, where they cannot be reached. Calls made while the browser is still
 * travelling wait for it. An entry written by an earlier load of the document is opened afresh.
 */
export function webHistory(win: Window = window): HistoryPlatform {
  const load = Math.random().toString(36).slice(2);
  let depth = 0;
  let travel: { depth: number; then?: () => void } | undefined;
  const waiting: (() => void)[] = [];
  let backListener: () => void = () => undefined;

  const write = (kind: 'push' | 'replace', address: string) => {
    const state: EntryState = { load, depth };
    if (kind === 'push') win.history.pushState(state, '', address);
    else win.history.replaceState(state, '', address);
  };

  const whenStill = (call: () => void) => {
    if (travel) waiting.push(call);
    else call();
  };

  const goTo = (target: number, then?: () => void) => {
    if (target === depth) {
      then?.();
      return;
    }
    travel = { depth: target, then };
    win.history.go(target - depth);
  };

  win.history.replaceState({ load, depth } satisfies EntryState, '');

  win.addEventListener('popstate', (event) => {
    const state: unknown = event.state;
    if (!isEntryState(state) || state.load !== load) {
      win.location.reload();
      return;
    }
    const from = depth;
    depth = state.depth;
    if (travel && travel.depth === depth) {
      const { then } = travel;
      travel = undefined;
      then?.();
      while (!travel && waiting.length) waiting.shift()!();
      return;
    }
    if (depth > from) {
      goTo(from);
      return;
    }
    for (let i = depth; i < from; i++) backListener();
  });

  // A page the browser keeps in its back-forward cache comes back as it was left, perhaps in the
  // middle of a payment made since: it is opened afresh from its address, like an earlier load's entry.
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) win.location.reload();
  });

  return {
    initialAddress: () => win.location.pathname + win.location.search,
    push: (address) =>
      whenStill(() => {
        depth++;
        write('push', address);
      }),
    replace: (address) => whenStill(() => write('replace', address)),
    relaunch: (address) => whenStill(() => goTo(0, () => write('replace', address))),
    back: (n) => whenStill(() => goTo(Math.max(depth - n, 0))),
    onBack: (listener) => {
      backListener = listener;
    },
    // A browser cannot close the app: going back past its first entry leaves it.
    exit: () => whenStill(() => win.history.go(-(depth + 1))),
  };
}
