// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import PullDown from './PullDown.vue';

/** The touch listeners live on the page's elements, by type: passive or blocking. */
function recordTouchListeners(): Map<string, string> {
  // Keyed by event type alone, so it holds one entry per type whichever element listens.
  const live = new Map<string, string>();
  // The originals are taken before the spies go in; the spies call them, so the component still
  // receives its events.
  const { addEventListener: add, removeEventListener: remove } = HTMLElement.prototype;
  vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLElement, type, listener, options) {
    // Without an options object that sets passive, a listener counts as blocking, meaning it may
    // call preventDefault.
    if (type.startsWith('touch')) live.set(type, typeof options === 'object' && options.passive ? 'passive' : 'blocking');
    add.call(this, type, listener, options);
  });
  vi.spyOn(HTMLElement.prototype, 'removeEventListener').mockImplementation(function (this: HTMLElement, type, listener, options) {
    live.delete(type);
    remove.call(this, type, listener, options);
  });
  return live;
}

/**
 * A pull-down around a page that scrolls, with a row to put the finger on. Mounted by Vue itself:
 * the test wrapper would listen to every event on the component's root.
 */
function page(initial: { disabled?: boolean; scrollTop?: number } = {}) {
  // Recording has to start before the mount, or the touchstart listener added while mounting would
  // be missed.
  const listeners = recordTouchListeners();
  const emitted: string[] = [];
  // Reactive, so that a later change through set() renders the pull-down again with the new props.
  const props = reactive({
    refreshing: false,
    disabled: initial.disabled ?? false,
    // The event is only noted and never written back to the refreshing prop; a test that wants the
    // host to follow must call set().
    onRefreshing: (refreshing: boolean) => void emitted.push(`refreshing ${refreshing}`),
    onRefresh: () => void emitted.push('refresh'),
  });
  const host = document.body.appendChild(document.createElement('div'));
  const app = createApp({
    render: () => h(PullDown, props, { default: () => h('div', { class: 'scroller' }, h('p', { class: 'row' }, '第一行')) }),
  });
  app.mount(host);
  const element = (selector: string) => host.querySelector(selector) as HTMLElement;
  const scrollTo = (top: number) => void (element('.scroller').scrollTop = top);
  scrollTo(initial.scrollTop ?? 0);
  const row = element('.row');
  const send = (type: string, x = 100, y = 100) => {
    // When the finger lifts or the touch is cancelled, no touches remain on the surface, so the
    // list is empty.
    const touches = type === 'touchend' || type === 'touchcancel' ? [] : [new Touch({ identifier: 0, target: row, clientX: x, clientY: y })];
    // It must bubble to get from the row up to the pull-down, and be cancelable for preventDefault
    // to show in defaultPrevented.
    const event = new TouchEvent(type, { bubbles: true, cancelable: true, touches });
    row.dispatchEvent(event);
    return event;
  };
  /** Puts the finger down at (100, 100), moves it by each step in turn; answers the last move. */
  const drag = (steps: [number, number][]) => {
    // No touchend follows: the finger stays down until the test sends one, which lets a test look
    // at the state in mid-pull.
    send('touchstart');
    let last: TouchEvent | undefined;
    // Steps are offsets from the starting point, not from the previous step: [0, 5] then [0, 80]
    // ends at y = 180, not 185.
    for (const [dx, dy] of steps) last = send('touchmove', 100 + dx, 100 + dy);
    return last;
  };
  const set = async (change: { refreshing?: boolean; disabled?: boolean }) => {
    Object.assign(props, change);
    await nextTick();
  };
  const head = () => element('.head').textContent?.trim();
  const offset = () => element('.track').style.transform;
  return { app, emitted, listeners, send, drag, set, scrollTo, head, offset };
}

afterEach(() => {
  // Puts the prototype's own methods back; otherwise the next page() would take the spies for the
  // originals.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('pull-down', () => {
  // The vertical distances lie well to either side of the release point: 40 springs back, 160
  // refreshes. The head column is the text while the finger is still down.
  it.each([
    { case: 'a pull past the head at the top refreshes', scrollTop: 0, steps: [[0, 5], [0, 80], [0, 160]], head: '释放即可刷新...', refresh: true },
    { case: 'a short pull springs back', scrollTop: 0, steps: [[0, 5], [0, 40]], head: '下拉即可刷新...', refresh: false },
    { case: 'a pull that starts below the top scrolls the page', scrollTop: 300, steps: [[0, 5], [0, 160]], head: '', refresh: false },
    { case: 'a sideways swipe is no pull', scrollTop: 0, steps: [[15, 2], [120, 60]], head: '', refresh: false },
    { case: 'down, then back above the start, is no pull', scrollTop: 0, steps: [[0, 80], [0, -10]], head: '', refresh: false },
  ] as { case: string; scrollTop: number; steps: [number, number][]; head: string; refresh: boolean }[])(
    '$case',
    async ({ scrollTop, steps, head, refresh }) => {
      const t = page({ scrollTop });
      t.drag(steps);
      await nextTick();
      expect(t.head()).toBe(head);
      t.send('touchend');
      await nextTick();
      expect(t.emitted).toEqual(refresh ? ['refreshing true', 'refresh'] : []);
      // The loading text is expected although the refreshing prop is still false here, so it may
      // not wait for the host to answer.
      expect(t.head()).toBe(refresh ? '加载中...' : '');
      // While loading, the track rests 50px down to keep the head in view; in the other cases the
      // transform is cleared altogether.
      expect(t.offset()).toBe(refresh ? 'translate3d(0, 50px, 0)' : '');
    },
  );

  it('holds the page still while it is pulled down from the top, not while it scrolls', () => {
    const t = page();
    expect(t.drag([[0, 30]])?.defaultPrevented).toBe(true);
    t.send('touchend');
    // An upward move has to stay unprevented, or the browser could not scroll the page with it.
    expect(t.drag([[0, -30]])?.defaultPrevented).toBe(false);
  });

  it.each([
    { case: 'pull-down off', disabled: true, scrollTop: 0, touching: {} },
    { case: 'the page below its top', disabled: false, scrollTop: 300, touching: { touchstart: 'passive' } },
    {
      case: 'a pull at the top',
      disabled: false,
      scrollTop: 0,
      touching: { touchstart: 'passive', touchmove: 'blocking', touchend: 'passive', touchcancel: 'passive' },
    },
  ])('listens to touches while the finger is down on $case: $touching', ({ disabled, scrollTop, touching }) => {
    const t = page({ disabled, scrollTop });
    // Before any touch only a passive touchstart may exist, since a blocking touchmove can delay
    // native scrolling.
    expect(Object.fromEntries(t.listeners)).toEqual(disabled ? {} : { touchstart: 'passive' });
    t.send('touchstart');
    // The remaining listeners are added by the touchstart itself, and only if the page is at its
    // top at that moment.
    expect(Object.fromEntries(t.listeners)).toEqual(touching);
  });

  it.each(['touchend', 'touchcancel'])('drops the blocking touchmove listener on %s', (end) => {
    const t = page();
    t.drag([[0, 20]]);
    t.send(end);
    expect(Object.fromEntries(t.listeners)).toEqual({ touchstart: 'passive' });
  });

  it('a pull whose end was lost with the row under the finger holds no later gesture', async () => {
    const t = page();
    t.drag([[0, 30]]);
    // No touchend is sent after the first drag, and the page now stands below its top, so the
    // second touchstart has to discard the old pull.
    t.scrollTo(300);
    expect(t.drag([[0, 80]])?.defaultPrevented).toBe(false);
    await nextTick();
    expect(t.head()).toBe('');
    expect(t.listeners.has('touchmove')).toBe(false);
  });

  it('drops it at once when the finger first moves up: that is a scroll', () => {
    const t = page();
    t.drag([[0, -12]]);
    // Checked with the finger still down: the direction of the first move decides, not the end of
    // the gesture.
    expect(t.listeners.has('touchmove')).toBe(false);
  });

  it('stops listening when pull-down is switched off mid-pull, and springs back', async () => {
    const t = page();
    t.drag([[0, 80]]);
    await t.set({ disabled: true });
    expect(Object.fromEntries(t.listeners)).toEqual({});
    expect(t.offset()).toBe('');
    // This end arrives after the listeners are gone; switching pull-down on again must then start
    // from touchstart alone.
    t.send('touchend');
    await t.set({ disabled: false });
    expect(Object.fromEntries(t.listeners)).toEqual({ touchstart: 'passive' });
  });

  it('ignores a pull while refreshing; stopping the refresh puts the head away and pulls work again', async () => {
    const t = page();
    t.drag([[0, 160]]);
    t.send('touchend');
    // Plays the host's part by confirming the refresh that the pull asked for.
    await t.set({ refreshing: true });
    t.drag([[0, 160]]);
    // During a refresh a touch at the top does not even add the touchmove listener, so nothing can
    // block scrolling.
    expect(t.listeners.has('touchmove')).toBe(false);
    await t.set({ refreshing: false });
    expect([t.head(), t.offset()]).toEqual(['', '']);
    t.drag([[0, 160]]);
    await nextTick();
    expect(t.head()).toBe('释放即可刷新...');
  });

  it('leaves no listener behind when the page closes', () => {
    const t = page();
    t.drag([[0, 20]]);
    // Unmounted in mid-pull, when the listeners of the gesture are live besides touchstart; these
    // must go as well.
    t.app.unmount();
    expect(Object.fromEntries(t.listeners)).toEqual({});
  });
});
