/*
 * Checks that invoice details are kept as one set per buyer and kind, through the read and save
 * routes and, where it matters, the table itself. The tests share one service, and each save
 * replaces the set of its kind for the signed-in buyer. The refusal cases compare snapshots so
 * that a rejected save is known to have changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';

const BASE = '/mallapi/kbruserinfoinvoice';

describe('invoice details', () => {
  const service = buyerService();
  const get = (type: unknown, user = service.demo) => service.call('GET', `${BASE}/getInvoice?type=${type}`, undefined, user);
  const add = (payload: object, user = service.demo) => service.call('POST', `${BASE}/addInvoice`, payload, user);

  // A complete valid set that the other cases vary one field at a time. Its empty creditCode is
  // accepted because that field is optional.
  const special = {
    type: 2,
    invoiceTitle: '仁心大药房（滨江店）',
    dutyNumber: '91330108MA2CFX7K3P',
    address: '杭州市滨江区',
    phone: '057186751234',
    openingBank: '招商银行',
    bankAccount: '571908765410201',
    creditCode: '',
  };

  it('answers the stored ordinary details and no data for the empty special kind', async () => {
    expect((await get(1)).data).toMatchObject({ type: 1, invoiceTitle: '仁心大药房（滨江店）', dutyNumber: '91330108MA2CFX7K3P' });
    expect(await get(2)).toMatchObject({ code: 0, data: null });
  });

  it('stores one set per kind and replaces it on the next save, for this buyer only', async () => {
    // The userId in the body has no effect: the route takes the buyer from the session, and the
    // read below returns the set without it.
    expect(await add({ ...special, userId: 2001 })).toMatchObject({ code: 0, msg: '保存成功' });
    expect((await get(2)).data).toEqual(special);
    await add({ ...special, invoiceTitle: '新抬头' });
    expect((await get(2)).data.invoiceTitle).toBe('新抬头');
    // A second row here would mean the save inserted again instead of replacing the first.
    expect(service.db.prepare('SELECT count(*) FROM user_invoices WHERE type = 2').pluck().get()).toBe(1);

    expect((await get(2, service.other)).data).toBeNull();
  });

  it.each([
    ['no title', { ...special, invoiceTitle: ' ' }, '请先输入发票抬头'],
    ['no tax number', { ...special, dutyNumber: '' }, '请先输入纳税人识别号'],
    ['an unknown kind', { ...special, type: 3 }, '发票类型不正确'],
    ['a title of another type', { ...special, invoiceTitle: { x: 1 } }, '发票抬头格式不正确'],
    ['an overlong account', { ...special, bankAccount: '1'.repeat(41) }, '银行账号不能超过40个字符'],
  ])('refuses %s and stores nothing', async (_case, payload, msg) => {
    const before = service.snapshot();
    expect(await add(payload)).toMatchObject({ code: 1, msg });
    expect(service.snapshot()).toEqual(before);
  });

  it('refuses to read an unknown kind', async () => {
    expect((await get('x')).msg).toBe('发票类型不正确');
  });
});
