/**
 * Whether one buyer's cart read stays quick while five other buyers load the mall's 2000-product
 * category (the seed option SEED_BIG_CATEGORY) at the same moment, over and over, as phones do
 * (br accepted, no validator sent). Each of them asks again 100 ms after an answer arrived, faster
 * than a phone can draw the list (its first row alone takes over 300 ms on slow 4G); the same
 * load without any pause, five clients asking flat out, is printed beside it without a budget.
 * The reads alone and under each load are measured in turns, so that whatever else the machine
 * does weighs on all alike. Budget: under the five buyers' load, the read's median at most twice
 * its median alone.
 */
import { request } from 'node:http';
import { report, median, type Figure } from './figures';
import { startSandbox } from './sandbox';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const READS = 100;
/** The buyer reads the cart every 20 ms, so that the reads span the others' loads. */
const READ_EVERY_MS = 20;
const LOADERS = 5;
const BUDGET_RATIO = 2;
const PHONE_PAUSE_MS = 100;

interface Session { headers: Record<string, string> }

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const sandbox = await startSandbox({ SEED_BIG_CATEGORY: '1' });
const url = (path: string) => `${sandbox.baseURL}${path}`;

async function signIn(userName: string, password: string): Promise<Session> {
  const res = await fetch(url('/mallapi/mallApi/userinfo/login'), {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName, password }),
  });
  const body = await res.json() as { code: number; msg: string; data: { thirdSession: string; tenantId: number } };
  if (body.code !== 0) throw new Error(`sign-in of ${userName} failed: ${body.msg}`);
  return { headers: { 'third-session': body.data.thirdSession, 'tenant-id': String(body.data.tenantId), 'accept-encoding': 'gzip, deflate, br' } };
}

/**
 * Milliseconds until the whole answer has arrived. The body is taken as it travels, not
 * decompressed or parsed: this process measures and must not itself be the load.
 */
function timedGet(session: Session, path: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    request(url(path), { headers: session.headers }, (res) => {
      if (res.statusCode !== 200) reject(new Error(`${path}: status ${res.statusCode}`));
      res.on('data', () => undefined);
      res.on('end', () => resolve(performance.now() - started));
    }).on('error', reject).end();
  });
}

const CART = '/mallapi/shoppingcart/myShoppingCartList?page%5Bsize%5D=999&page%5Bcurrent%5D=1';
async function cartReads(buyer: Session): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < READS; i += 1) {
    times.push(await timedGet(buyer, CART));
    await sleep(READ_EVERY_MS);
  }
  return times;
}

let withinBudget = false;
try {
  const buyer = await signIn('demo', 'demo1234');
  // The other buyers: sessions of the second account of the tenant, each loading on its own.
  const others = await Promise.all(Array.from({ length: LOADERS }, () => signIn('kangning', 'demo1234')));
  const tree = await (await fetch(url('/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop'), { headers: buyer.headers })).json() as {
    data: { name: string; kbrGoodsCategoryShopVOList: { id: number; name: string }[] }[];
  };
  const vitamins = tree.data.find((first) => first.name === '维矿物质')?.kbrGoodsCategoryShopVOList.find((second) => second.name === '维生素');
  if (!vitamins) throw new Error('no category 维矿物质 › 维生素');
  const BIG_LIST = `/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify?categoryShopSecond=${vitamins.id}`;

  const [product] = (await (await fetch(url(BIG_LIST), { headers: others[0].headers })).json() as { data: { id: number }[] }).data;
  /**
   * The buyer's reads while the others load, each pausing `pause` ms between its loads. One of
   * them first puts a product into its cart, so that its list is built anew once, as after any
   * change of its cart.
   */
  async function underLoad(pause: number, loads: number[]): Promise<number[]> {
    const added = await fetch(url('/mallapi/shoppingcart'), {
      method: 'POST',
      headers: { ...others[0].headers, 'content-type': 'application/json' },
      body: JSON.stringify({ spuId: product.id, shopId: product.id, quantity: 1, activityId: -1, activityType: 1 }),
    });
    if (((await added.json()) as { code: number }).code !== 0) throw new Error('the cart add failed');
    let running = true;
    const loaders = others.map(async (other) => {
      while (running) {
        loads.push(await timedGet(other, BIG_LIST));
        if (pause > 0) await sleep(pause);
      }
    });
    const reads = await cartReads(buyer);
    running = false;
    await Promise.all(loaders);
    return reads;
  }

  await cartReads(buyer);
  const alone: number[] = [];
  const paced: number[] = [];
  const flatOut: number[] = [];
  const pacedLoads: number[] = [];
  const flatOutLoads: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    alone.push(...await cartReads(buyer));
    paced.push(...await underLoad(PHONE_PAUSE_MS, pacedLoads));
    flatOut.push(...await underLoad(0, flatOutLoads));
  }
  const figures: Figure[] = [
    { name: 'cart read, alone', values: alone, unit: 'ms' },
    { name: `cart read, while ${LOADERS} others load the category`, values: paced, unit: 'ms', budget: BUDGET_RATIO * median(alone) },
    { name: '  their loads of the category', values: pacedLoads, unit: 'ms' },
    { name: `cart read, while ${LOADERS} clients ask flat out`, values: flatOut, unit: 'ms' },
    { name: '  their loads of the category', values: flatOutLoads, unit: 'ms' },
  ];
  withinBudget = report(`the cart under load, ${ROUNDS} rounds of ${READS} reads (one each ${READ_EVERY_MS} ms) alone and under each load:`, figures);
  console.log(`  under the buyers' load / alone: ${(median(paced) / median(alone)).toFixed(2)}x (budget ${BUDGET_RATIO}x); flat out / alone: ${(median(flatOut) / median(alone)).toFixed(2)}x`);
} finally {
  await sandbox.stop();
}
process.exit(withinBudget ? 0 : 1);
