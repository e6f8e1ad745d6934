/**
 * One "+" on a cart line, at 4x CPU with 150 ms round trips: how many requests the tap sends,
 * how long until the new total shows, and how long until the tap's last answer is in (after
 * which the figures no longer change). Budget: three requests a tap.
 */
import { report } from './figures';
import { fillCart, freshPhone, launchChromium, ROUND_TRIPS_150, signIn, slowDown, startSandbox } from './sandbox';

const SLOWDOWN = 4;
const TAPS = Number(process.env.RUNS ?? 7);
/** The quantity, then its price and the reload together. */
const REQUESTS_BUDGET = 3;

let within = false;
const sandbox = await startSandbox();
const browser = await launchChromium();
const phone = await freshPhone(browser);
const { page } = phone;
try {
  fillCart(sandbox, [
    { spuId: 1148, quantity: 3, isCheck: 1 },
    { spuId: 1005, quantity: 3, isCheck: 1 },
  ]);
  await slowDown(phone, SLOWDOWN);
  await signIn(page, sandbox.baseURL);
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
  await page.locator('.bar .total').waitFor();
  await page.waitForTimeout(1000);
  await slowDown(phone, SLOWDOWN, ROUND_TRIPS_150);

  let pending = 0;
  let lastAnswer = 0;
  let sent = 0;
  const isOperation = (url: string) => /\/(mallapi|upms)\//.test(new URL(url).pathname);
  page.on('request', (request) => {
    if (!isOperation(request.url())) return;
    sent += 1;
    pending += 1;
  });
  const done = () => {
    pending -= 1;
    lastAnswer = Date.now();
  };
  page.on('requestfinished', (request) => isOperation(request.url()) && done());
  page.on('requestfailed', (request) => isOperation(request.url()) && done());

  const requests: number[] = [];
  const totalShown: number[] = [];
  const settled: number[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    sent = 0;
    const tappedAt = Date.now();
    // Tapped and watched inside the page, so that the figure is the page's own clock.
    const shownAfter = (await page.evaluate(`new Promise((resolve) => {
      const total = document.querySelector('.bar .total');
      const before = total.textContent;
      const started = performance.now();
      new MutationObserver((_, observer) => {
        if (total.textContent === before) return;
        observer.disconnect();
        resolve(performance.now() - started);
      }).observe(total, { childList: true, characterData: true, subtree: true });
      document.querySelector('.card img.step[alt="增加"]').click();
    })`)) as number;
    // The tap is over once no answer is awaited and nothing more is sent for a while.
    while (pending > 0 || Date.now() - Math.max(lastAnswer, tappedAt) < 1500) await page.waitForTimeout(50);
    requests.push(sent);
    totalShown.push(shownAfter);
    settled.push(lastAnswer - tappedAt);
  }
  within = report(`one "+" in the cart, ${TAPS} taps, ${SLOWDOWN}x CPU, ${ROUND_TRIPS_150.latency} ms round trips:`, [
    { name: 'requests per tap', unit: 'requests', values: requests, budget: REQUESTS_BUDGET },
    { name: 'until the new total shows', unit: 'ms', values: totalShown },
    { name: "until the tap's last answer is in", unit: 'ms', values: settled },
  ]);
} finally {
  await browser.close();
  await sandbox.stop();
}
process.exit(within ? 0 : 1);
