/*
 * Runs the cart tab on scripted services and checks what it shows, what it sends and how often.
 * openCart mounts a cart over given groups and returns its state, a request lookup and the answers
 * object, which a test may change to alter what the next reload or price brings. Actions go
 * through the cart's parts for quantities, selection, pricing, checkout and deletion. The second
 * block holds answers back with its own handler, to fix the order in which update, price and
 * reload come in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type { CartGroup } from '@/domain/cart/cartLines';
import { ShopCar } from './ShopCar';

const ok = (data: unknown) => ({ code: 0, msg: '', data });
const PATHS = {
  address: '/mallapi/kbr/gsp/getList',
  freight: '/mallapi/kbr/kbrfreighttemplat/getOne',
  list: '/mallapi/shoppingcart/myShoppingCartList',
  price: '/mallapi/shoppingcart/imputedShoppingCartPrice',
  check: '/mallapi/shoppingcart/setIsCheck',
  update: '/mallapi/shoppingcart/updateShoppingCart',
  del: '/mallapi/shoppingcart/delShoppingCarts',
  order: '/mallapi/kbrOrder/createOrder',
};

interface EntryFixture {
  id: number;
  quantity?: number;
  isCheck?: string;
  shopId?: number;
  unitId?: number;
  ratio?: number;
  product?: Record<string, unknown>;
}

/**
 * The defaults give a line that can be bought: on the shelf, 100 in stock and unticked. The
 * product number follows the shop id, so entry 1 is shop 101 with 'YH101', the number giftActivity
 * lists. The product overrides are spread last and therefore win, and a unit is attached only when
 * a ratio is given.
 */
function entry({ id, quantity = 1, isCheck = '0', shopId = id + 100, unitId, ratio, product = {} }: EntryFixture) {
  return {
    id,
    quantity,
    addPrice: '12.50',
    shopId,
    isCheck,
    unitId: unitId ?? null,
    kbrGoodsUnit: ratio ? { id: unitId, ratio, subunitShowName: '中包装' } : null,
    kbrGoodsSpu: { id: shopId, productName: `商品${id}`, spec: '10片', erpSkuSn: `YH${shopId}`, delFlag: 0, shelf: 1, stockInquiry: 100, isPresell: '0', ...product },
  };
}

/**
 * Activity -1 stands for lines outside any activity. The order request carries it as '-1', whereas
 * the price request sends empty text for both activity fields.
 */
const plainGroup = (...entries: ReturnType<typeof entry>[]): CartGroup => ({ activityId: -1, activityType: 1, shoppingCartVO: entries });
/**
 * YH101 is the product of entry 1 and YH900 the pending gift, so one block can show both the '-1'
 * batch code and a named batch.
 */
const giftActivity = { id: 7, name: '感冒季满赠', remarks: '满300赠2', type: '1', status: 1, enable: 1, kbrActivityGoodsList: [
  { conditionType: '1', erpGoodsId: 'YH101', batchCode: '-1' },
  { conditionType: '0', erpGoodsId: 'YH900', batchCode: 'B2' },
] };

interface Script {
  groups: CartGroup[];
  total?: string;
  deliveryPrice?: string;
  inventory?: string;
  carIds?: string[];
}

/**
 * With the defaults the total of 120.00 stays below the 200.00 delivery minimum, so a test about
 * checkout has to set its own figures.
 */
async function openCart({ groups, total = '120.00', deliveryPrice = '200.00', inventory = '0', carIds = [] }: Script) {
  // The list and price handlers read this object at each request, so a test changes the service by
  // assigning to it. The order answer keeps the groups given at the start.
  const answers = { groups, total };
  const test = await createTestApp({
    stored: { third_session: 't', form: { inventory }, user_info: { id: 1001, tenantId: 1, thirdSession: 't' } },
    setup: (p: MemoryPlatform) => {
      p.answer('GET', PATHS.address, ok([{ id: 1, address: '浙江省杭州市滨江区江南大道588号', contactName: '王丽' }, { id: 2, address: '西湖区' }]));
      p.answer('GET', PATHS.freight, ok({ deliveryPrice, freeShippingPrice: '800.00', extraFreight: '12.00' }));
      p.onHttp((req) => (req.url.includes(PATHS.list) ? { statusCode: 200, data: ok(answers.groups) } : undefined));
      p.onHttp((req) => (req.url.includes(PATHS.price) ? { statusCode: 200, data: ok({ total: answers.total, subtotal: '30.00' }) } : undefined));
      for (const path of [PATHS.check, PATHS.update, PATHS.del]) p.answer(path === PATHS.update ? 'PUT' : path === PATHS.del ? 'DELETE' : 'POST', path, ok(true));
      p.answer('POST', PATHS.order, ok({ orderPrice: '368.00', salesPrice: '356.00', createGoodsCarInfo: groups }));
    },
  });
  const cart = new ShopCar(test.ctx, { carIds });
  cart.mount();
  // The loads started by mount are not awaited there, so the state is complete only after this.
  await test.settle();
  const sent = (path: string) => test.platform.requestsTo(path);
  return { ...test, cart, answers, sent, state: cart.state };
}

// Two cases switch to fake timers; without this the cases after them would run on a clock that
// nobody advances.
afterEach(() => vi.useRealTimers());

describe('the cart tab', () => {
  it('marks one header and one promotion row per activity block, and none for plain lines', async () => {
    const { state } = await openCart({
      groups: [
        { activityId: 7, activityType: 3, kbrMarketingWiths: giftActivity, pendingGoods: { productName: '口罩', erpSkuSn: 'YH900', num: 0 },
          shoppingCartVO: [entry({ id: 1 }), entry({ id: 2 }), entry({ id: 3 })] },
        plainGroup(entry({ id: 4 }), entry({ id: 5 })),
      ],
    });
    // occurrence is the line's place in its own block and totalCount the size of that block, so
    // the first and last lines can be told without looking at their neighbours. Counting starts
    // again with the next group, and the numeric id 7 becomes text.
    expect(state.list.map((l) => [l.activityId, l.occurrence, l.totalCount])).toEqual([
      ['7', 1, 3], ['7', 2, 3], ['7', 3, 3], ['-1', 1, 2], ['-1', 2, 2],
    ]);
    expect(state.list[0].promotionalContent).toBe('感冒季满赠满300赠2');
    expect(state.list[0].shoppingCartVO[0].batchCode).toBe('全部批次');
    expect(state.list[1].shoppingCartVO[0].batchCode).toBe('');
    expect(state.list[2].pendingGoods?.batchCode).toBe('B2');
  });

  it('tells apart a combo and a special-price activity of the same id', async () => {
    const { state } = await openCart({
      groups: [
        { activityId: 1001, activityType: 4, activitySpecial: { name: '年终特价' }, shoppingCartVO: [entry({ id: 1 })] },
        { activityId: 1001, activityType: 6, shoppingCartVO: [entry({ id: 2 })] },
      ],
    });
    // Counting by activity id alone would join the two groups and give places 1 and 2 of 2; the
    // type has to be part of the key.
    expect(state.list.map((l) => [l.occurrence, l.totalCount])).toEqual([[1, 1], [1, 1]]);
  });

  it('locks a line off the shelf: disabled, unticked, and every operation refused', async () => {
    const { cart, state, platform, sent } = await openCart({
      groups: [plainGroup(entry({ id: 1, isCheck: '1', product: { shelf: 0 } }), entry({ id: 2 }))],
    });
    const [off] = state.list;
    expect([off.statusAble, off.disable, off.isSelected]).toEqual([2, true, false]);
    cart.openProduct(off);
    await cart.quantities.plus(off);
    // One message comes from opening the product and one from plus; the refusal happens before any
    // update is sent.
    expect(platform.toasts.map((t) => t.title)).toEqual(['当前商品不可操作', '当前商品不可操作']);
    expect(sent(PATHS.update)).toHaveLength(0);
  });

  // With code 2 for a product off the shelf, these complete the reasons. The out-of-stock line is
  // there to be read only because openCart's default stock setting keeps such lines.
  it.each([
    ['deleted', { delFlag: 1 }, 1],
    ['out of stock', { stockInquiry: 0 }, 3],
  ])('gives a %s product its reason code', async (_, product, code) => {
    const { state } = await openCart({ groups: [plainGroup(entry({ id: 1, product }))] });
    expect(state.list[0].statusAble).toBe(code);
  });

  it('refuses select-all when nothing can be operated on', async () => {
    const { cart, platform, sent } = await openCart({ groups: [plainGroup(entry({ id: 1, product: { shelf: 0 } }))] });
    await cart.selection.selectAll();
    expect(platform.lastToast()).toBe('当前购物车的商品都不可操作，请重新添加商品');
    expect(sent(PATHS.check)).toHaveLength(0);
  });

  it('rounds a typed sub-unit quantity up to its step and keeps it within the stock', async () => {
    vi.useFakeTimers();
    const test = await openCart({ groups: [plainGroup(entry({ id: 1, quantity: 10, unitId: 5, ratio: 10, product: { stockInquiry: 35 } }))] });
    const [line] = test.state.list;
    // The step is 10 and the stock 35, so the highest whole number of steps is 30.
    expect(line.max).toBe(30);
    // Stands in for the input field: the value is set first, then reported. The update waits for a
    // pause in typing, and 500 ms of fake time is enough to bring it out.
    const type = async (value: string) => {
      line.number = value;
      test.cart.quantities.typed(line);
      await vi.advanceTimersByTimeAsync(500);
      await test.settle();
    };
    await type('1');
    await type('12');
    // '1' goes up to 10 and '12' to 20, each to the next full step.
    expect(test.sent(PATHS.update).map((r) => (r.body as { quantity: number }).quantity)).toEqual([10, 20]);
    // 31 would round up to 40, beyond the limit of 30, so the field falls back to 30 with a
    // message and no third update goes out.
    await type('31');
    expect(line.number).toBe(30);
    expect(test.platform.lastToast()).toBe('不能再加了');
    expect(test.sent(PATHS.update)).toHaveLength(2);
  });

  it('sends one update for a burst of typing', async () => {
    vi.useFakeTimers();
    const test = await openCart({ groups: [plainGroup(entry({ id: 1, quantity: 2 }))] });
    const [line] = test.state.list;
    // The values come 100 ms apart, too close for the earlier ones to be sent. The last one is
    // empty and counts as one step, here 1.
    for (const value of ['3', '30', '']) {
      line.number = value;
      test.cart.quantities.typed(line);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(500);
    await test.settle();
    expect(test.sent(PATHS.update).map((r) => (r.body as { quantity: number; id: number }).quantity)).toEqual([1]);
    expect((test.sent(PATHS.update)[0].body as { id: number; addPrice: string }).addPrice).toBe('12.50');
  });

  it('stops plus at the stock and minus at one step', async () => {
    const { cart, state, platform, sent } = await openCart({ groups: [plainGroup(entry({ id: 1, quantity: 4, product: { stockInquiry: 5 } }), entry({ id: 2, quantity: 1 }))] });
    const [atFour, atOne] = state.list;
    // The first plus takes the line from 4 to its stock of 5 and is sent. The second plus and the
    // minus at 1 are refused with a message, which leaves a single update.
    await cart.quantities.plus(atFour);
    await cart.quantities.plus(atFour);
    await cart.quantities.minus(atOne);
    expect(atFour.number).toBe(5);
    expect(platform.toasts.map((t) => t.title)).toEqual(['亲，已经不能再增加了', '亲，已经不能再减少了']);
    expect(sent(PATHS.update)).toHaveLength(1);
  });

  it('shows what is missing to the minimum and holds checkout with the tip', async () => {
    const test = await openCart({ groups: [plainGroup(entry({ id: 1, isCheck: '1' }))], total: '420.50', deliveryPrice: '500.00' });
    // 500.00 less 420.50 is 79.50, held as 7950: the cart keeps its amounts in hundredths.
    expect([test.state.againPrice, test.state.isShow]).toEqual([7950, true]);
    await test.cart.checkout.submitClick();
    expect(test.state.showPopTip).toBe(true);
    expect(test.sent(PATHS.order)).toHaveLength(0);

    // Exactly the minimum is enough. The new total counts only once getPrice has asked for it,
    // hence the call before checkout.
    test.answers.total = '500.00';
    await test.cart.pricing.getPrice();
    expect(test.state.isShow).toBe(false);
    // Two taps in the same moment must create one order, so the second has to be turned away while
    // the first is still under way.
    await Promise.all([test.cart.checkout.submitClick(), test.cart.checkout.submitClick()]);
    await test.settle();
    expect(test.sent(PATHS.order)).toHaveLength(1);
    const body = test.sent(PATHS.order)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ remark: '', couponUserId: '', addressId: 1, shopCartInfo: [{ shopCartId: 1, activityId: '-1', activityType: '1' }] });
    expect(JSON.parse(body.address as string)).toMatchObject({ id: 1 });
    expect(test.platform.stored.get('shopCarDetail')).toMatchObject({ orderPrice: '368.00' });
    expect(test.ctx.router.current()?.route).toBe('pages/new/confirmOrder/index');
    // The total handed on is the order answer's 368.00, not the cart's 500.00. Everything in the
    // query is text, with the line details packed as JSON.
    expect(test.ctx.router.current()?.query).toMatchObject({
      shopCartIds: '1', totalPrice: '368.00', deliveryPrice: '500.00', freeShippingPrice: '800.00', addressId: '1',
      shopCartInfo: '[{"shopCartId":1,"activityId":"-1","activityType":"1"}]',
    });
  });

  it('takes the service flags on the first load and the buyer\'s own ticks after', async () => {
    const { cart, state, sent } = await openCart({ groups: [plainGroup(entry({ id: 1, isCheck: '1' }), entry({ id: 2, isCheck: '1' }), entry({ id: 3 }))] });
    expect(state.selectId).toEqual(['1', '2']);
    expect(sent(PATHS.price).at(-1)?.body).toEqual([
      { shoppingCartId: 1, activityId: '', activityType: '' },
      { shoppingCartId: 2, activityId: '', activityType: '' },
    ]);
    await cart.selection.selectLine(state.list[0]);
    expect(sent(PATHS.check).at(-1)?.body).toEqual([{ shoppingCartId: 1, isCheck: 0 }]);
    await cart.quantities.plus(state.list[2]);
    expect(state.selectId).toEqual(['2']);
    expect(state.selectedCount).toBe(1);
  });

  it('counts a line chosen both by the route and by its flag once', async () => {
    // carIds names the product's shop id, 501, not the cart line's id, 1. Both ways lead to the
    // same line, which must enter selectId once or the count would read 2.
    const { state } = await openCart({ groups: [plainGroup(entry({ id: 1, shopId: 501, isCheck: '1' }), entry({ id: 2 }))], carIds: ['501'] });
    expect(state.selectId).toEqual(['1']);
    expect(state.selectedCount).toBe(1);
    expect(state.allSelect).toBe(false);
  });

  it('asks before deleting the ticked lines, and asks to tick first', async () => {
    const { cart, state, platform, sent } = await openCart({ groups: [plainGroup(entry({ id: 1 }), entry({ id: 2, isCheck: '1' }), entry({ id: 3 }))] });
    cart.manageClick();
    cart.deletion.deleteClick();
    expect(platform.lastToast()).toBe('请先勾选');
    cart.deletion.toggleDelete(state.list[0]);
    cart.deletion.toggleDelete(state.list[2]);
    cart.deletion.deleteClick();
    // The lines ticked for deletion are counted apart from the one ticked for checkout.
    expect([state.showModal, state.deleteCount, state.selectedCount]).toEqual([true, 2, 1]);
    // A double confirmation may delete only once, and the single request carries both ids.
    await Promise.all([cart.deletion.confirmDelete(), cart.deletion.confirmDelete()]);
    expect(sent(PATHS.del)).toHaveLength(1);
    expect(sent(PATHS.del)[0].url).toContain('ids=1,3');
    expect(platform.lastToast()).toBe('删除成功');
    expect(state.showModal).toBe(false);
  });

  it('shows an empty cart with figures at 0', async () => {
    // The price script would answer 120.00, so the zeros show that an empty cart does not take its
    // figures from there.
    const { state } = await openCart({ groups: [] });
    expect([state.list.length, state.total, state.subtotal, state.selectedCount, state.loaded]).toEqual([0, 0, 0, 0, true]);
  });

  it.each([
    ['hides', '1', 1],
    ['keeps, as restocking,', '0', 2],
  ])('%s an out-of-stock line by the stock setting', async (_, inventory, count) => {
    const { state } = await openCart({ groups: [plainGroup(entry({ id: 1, product: { stockInquiry: 0 } }), entry({ id: 2 }))], inventory });
    expect(state.list).toHaveLength(count);
  });

  it('reloads the recommendations only when they are shown, and the cart after an add among them', async () => {
    const like = '/mallapi/shoppingcart/guessWhatYouLike';
    const hidden = await openCart({ groups: [] });
    hidden.cart.updateCommodity();
    expect(hidden.sent(like)).toHaveLength(0);

    const shown = await openCart({ groups: [plainGroup(entry({ id: 1 }))] });
    // Until this is set, updateCommodity sends nothing, as the hidden cart above shows.
    shown.state.goodsReFlag = 2;
    shown.cart.updateCommodity();
    await shown.settle();
    expect(shown.sent(like)).toHaveLength(1);
    shown.cart.commodity.added();
    await shown.settle();
    // The first list request was mount's, the second follows the add. The recommendations are
    // asked for again too, so both counts reach 2.
    expect(shown.sent(PATHS.list)).toHaveLength(2);
    expect(shown.sent(like)).toHaveLength(2);
  });

  it('reloads on the app-wide refresh until it is destroyed', async () => {
    const { cart, ctx, sent, settle } = await openCart({ groups: [] });
    ctx.bus.emit('refresh');
    await settle();
    expect(sent(PATHS.list)).toHaveLength(2);
    // The bus outlives the cart, so destroy must end the subscription, or a discarded cart would
    // go on reloading.
    cart.destroy();
    ctx.bus.emit('refresh');
    expect(sent(PATHS.list)).toHaveLength(2);
  });
});

describe('a quantity change', () => {
  type Held = { label: 'update' | 'price' | 'list'; body: unknown; answer: (data?: unknown) => void };

  /** From now on the cart's writes, prices and reloads wait until the test answers them. */
  function hold(test: Awaited<ReturnType<typeof openCart>>) {
    const held: Held[] = [];
    const labels = { [PATHS.update]: 'update', [PATHS.price]: 'price', [PATHS.list]: 'list' } as const;
    test.platform.onHttp((req) => {
      // Looking up the bare path keeps a query string from hiding a match. Requests without a
      // label fall through to the answers openCart set up.
      const label = labels[new URL(req.url, 'http://memory').pathname];
      if (!label) return undefined;
      // Unless told otherwise, an answer says what the service holds when it is given.
      const standing = () => ({ update: true, price: { total: test.answers.total, subtotal: '30.00' }, list: test.answers.groups })[label];
      return new Promise((resolve) => {
        held.push({ label, body: req.body, answer: (data = standing()) => resolve({ statusCode: 200, data: ok(data) }) });
      });
    });
    /** Answers what is waiting (in the order given, or as asked), and lets the cart go on. */
    const answer = async (...labels: Held['label'][]) => {
      // Each label named must be waiting. Of several with the same label the oldest is answered
      // first, and all are answered before the cart gets to run on.
      for (const label of labels) held.splice(held.findIndex((h) => h.label === label), 1)[0].answer();
      await test.settle();
    };
    // Sorted, so that the expectations do not depend on whether the price or the reload was sent
    // first.
    return { held, answer, waiting: () => held.map((h) => h.label).sort() };
  }

  it.each([
    ['the reload answers first', ['list', 'price'] as const],
    ['the price answers first', ['price', 'list'] as const],
  ])('sends the update, then its price and the reload together, and nothing more when %s', async (_name, order) => {
    const test = await openCart({ groups: [plainGroup(entry({ id: 1, quantity: 2, isCheck: '1' }), entry({ id: 2, isCheck: '1' }))] });
    const before = test.platform.requests.length;
    const { answer, waiting } = hold(test);
    test.answers.total = '150.00';
    const tap = test.cart.quantities.plus(test.state.list[0]);
    await test.settle();
    // The price and the reload must wait for the update's answer; sent earlier, they could still
    // describe the old quantity.
    expect(waiting()).toEqual(['update']);
    await answer('update');
    expect(waiting()).toEqual(['list', 'price']);
    // Changed while the reload is already waiting. A held answer reads the groups when it is
    // given, so the reload brings quantity 3.
    test.answers.groups = [plainGroup(entry({ id: 1, quantity: 3, isCheck: '1' }), entry({ id: 2, isCheck: '1' }))];
    await answer(...order);
    await tap;
    expect(waiting()).toEqual([]);
    // Update, price and reload make three. The reload finds the same lines selected, so it gives
    // no reason for a fourth request.
    expect(test.platform.requests.length - before).toBe(3);
    expect(test.sent(PATHS.price).at(-1)?.body).toEqual([
      { shoppingCartId: 1, activityId: '', activityType: '' },
      { shoppingCartId: 2, activityId: '', activityType: '' },
    ]);
    // The reload shows what the service holds; the figures are those of the price answer.
    expect(test.state.list[0].number).toBe(3);
    expect(test.state.total).toBe(15000);
  });

  it('prices again when the reload finds another selection, and shows the later price only', async () => {
    const test = await openCart({ groups: [plainGroup(entry({ id: 1, isCheck: '1' }), entry({ id: 2, isCheck: '1' }))] });
    const { held, answer, waiting } = hold(test);
    const tap = test.cart.quantities.plus(test.state.list[0]);
    await test.settle();
    await answer('update');
    // Meanwhile the second product went off the shelf: it cannot stay selected.
    test.answers.groups = [plainGroup(entry({ id: 1, quantity: 2, isCheck: '1' }), entry({ id: 2, isCheck: '1', product: { shelf: 0 } }))];
    await answer('list');
    expect(waiting()).toEqual(['price', 'price']);
    expect(held.map((h) => h.body)).toEqual([
      [{ shoppingCartId: 1, activityId: '', activityType: '' }, { shoppingCartId: 2, activityId: '', activityType: '' }],
      [{ shoppingCartId: 1, activityId: '', activityType: '' }],
    ]);
    held[1].answer({ total: '25.00', subtotal: '5.00' });
    await test.settle();
    held[0].answer({ total: '37.50', subtotal: '7.50' });
    await test.settle();
    await tap;
    expect([test.state.total, test.state.subtotal, test.state.selectId]).toEqual([2500, 500, ['1']]);
  });
});
