/**
 * The mall's long list: with the seed option that puts 2000 products into "维生素", opens that
 * category on a phone-sized page at 4x CPU slowdown and scrolls it with touch gestures at a
 * thumb's speed (touch events a frame apart, let go with the list's own fling), a swipe down at a
 * time with a pause to read, then back up. Prints the frames
 * missed while scrolling, the long tasks while opening and while scrolling, the JavaScript heap
 * and the size of the document, each over several runs (a fresh context each).
 * Budgets: no task over 100 ms while scrolling, at most 10 % of the frames missed, the document
 * at most 1500 elements, the heap at most 40 MB.
 */
import { report, type Figure } from './figures';
import { freshPhone, launchChromium, recordLongTasks, signIn, slowDown, startSandbox, takeLongTasks, type Phone } from './sandbox';

const RUNS = Number(process.env.RUNS ?? 3);
const SLOWDOWN = 4;
/** A swipe: 500 px of the screen at 1200 px/s, then 400 ms to look at what came up. */
const SWIPE = { distance: 500, speed: 1200, pause: 400 };
const SWIPES_DOWN = 16;
const SWIPES_UP = 6;
const FRAME_MS = 1000 / 60;

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** Counts the page's frames from now on into window.__frames, until stopFrames. */
const startFrames = `(() => {
  window.__frames = [];
  window.__counting = true;
  const tick = (time) => { window.__frames.push(time); if (window.__counting) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const stopFrames = `(() => { window.__counting = false; return window.__frames; })()`;

/** Frames the page should have drawn at 60 Hz but did not, between the frames it drew. */
function missedFrames(times: number[]): { drawn: number; missed: number } {
  let missed = 0;
  for (let i = 1; i < times.length; i += 1) missed += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  return { drawn: times.length, missed };
}

/** One swipe of the thumb: touches the list, drags it at the swipe's speed a frame at a time, lets go. */
async function swipe(phone: Phone, up: boolean): Promise<void> {
  const box = await phone.page.locator('.shop .virtual-list').boundingBox();
  if (!box) throw new Error('the list is not drawn');
  const x = box.x + box.width / 2;
  const from = box.y + box.height * (up ? 0.2 : 0.8);
  const step = (SWIPE.speed * FRAME_MS) / 1000;
  const steps = Math.round(SWIPE.distance / step);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    phone.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', from + (up ? 1 : -1) * i * step);
    await phone.page.waitForTimeout(FRAME_MS);
  }
  await touch('touchEnd', from);
  await phone.page.waitForTimeout(SWIPE.pause);
}

const sandbox = await startSandbox({ SEED_BIG_CATEGORY: '1' });
const browser = await launchChromium();
const opening: number[] = [];
const longest: number[] = [];
const missedShare: number[] = [];
const elements: number[] = [];
const heap: number[] = [];
const scrolledRows: number[] = [];
let withinBudget = false;
try {
  for (let run = 0; run < RUNS; run += 1) {
    const phone = await freshPhone(browser);
    await signIn(phone.page, sandbox.baseURL);
    await slowDown(phone, SLOWDOWN);
    await phone.page.getByRole('tab', { name: '采购商城', exact: true }).click();
    await phone.page.getByText('维矿物质').click();
    await phone.page.locator('.shop .second', { hasText: '维生素' }).waitFor();
    await recordLongTasks(phone.page);
    await phone.page.locator('.shop .second', { hasText: '维生素' }).click();
    await phone.page.waitForFunction("(document.querySelector('.shop .virtual-list .spacer')?.offsetHeight ?? 0) > 200000", undefined, { timeout: 60_000 });
    await phone.page.waitForTimeout(500);
    opening.push(sum(await takeLongTasks(phone.page)));

    await phone.page.evaluate(startFrames);
    for (let i = 0; i < SWIPES_DOWN; i += 1) await swipe(phone, false);
    const bottom = await phone.page.evaluate("document.querySelector('.shop .virtual-list').scrollTop") as number;
    for (let i = 0; i < SWIPES_UP; i += 1) await swipe(phone, true);
    const frames = missedFrames(await phone.page.evaluate(stopFrames) as number[]);
    const scrolling = await takeLongTasks(phone.page);
    longest.push(scrolling.length ? Math.max(...scrolling) : 0);
    missedShare.push((100 * frames.missed) / (frames.drawn + frames.missed));
    scrolledRows.push(bottom / 112);

    await phone.cdp.send('Performance.enable');
    const { metrics } = await phone.cdp.send('Performance.getMetrics');
    heap.push((metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1024 / 1024);
    elements.push(await phone.page.evaluate("document.getElementsByTagName('*').length") as number);
    await phone.context.close();
  }
  const figures: Figure[] = [
    { name: 'opening the category: long tasks in all', values: opening, unit: 'ms' },
    { name: 'rows scrolled down by the swipes', values: scrolledRows, unit: 'rows' },
    { name: 'scrolling: longest task', values: longest, unit: 'ms', budget: 100 },
    { name: 'scrolling: frames missed', values: missedShare, unit: '%', budget: 10 },
    { name: 'document after scrolling: elements', values: elements, unit: 'elements', budget: 1500 },
    { name: 'JavaScript heap after scrolling', values: heap, unit: 'MB', budget: 40 },
  ];
  withinBudget = report(
    `the mall's category of 2000 products at ${SLOWDOWN}x CPU, ${SWIPES_DOWN} touch swipes down and ${SWIPES_UP} up (${SWIPE.distance} px at ${SWIPE.speed} px/s):`,
    figures,
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
process.exit(withinBudget ? 0 : 1);
