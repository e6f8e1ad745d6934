/*
 * Walks the after-sales sheet through its steps by calling its model directly, collecting what it
 * emits as `sendData`. No service answers are needed, since the sheet only keeps state and hands
 * the choice to its host.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { AfterSale } from './AfterSale';

async function sheet() {
  const t = await createTestApp();
  const model = new AfterSale(t.ctx);
  const sent: unknown[] = [];
  model.on('sendData', (choice) => sent.push(choice));
  return { model, sent, platform: t.platform };
}

describe('after-sales application sheet', () => {
  // The status may be a text or a number; 待发货 and 3 offer the refund alone, the others both types.
  it.each([
    ['待发货', ['仅退款']],
    [3, ['仅退款']],
    ['待收货', ['仅退款', '退货退款']],
    [5, ['仅退款', '退货退款']],
  ])('an order "%s" is offered %j', async (status, types) => {
    const { model } = await sheet();
    // An empty array still counts as goods, since only undefined skips the reset, so the sheet
    // starts at the type step.
    model.open([], status);
    expect(model.state).toMatchObject({ show: true, step: '选择售后类型', types, type: '', reason: '' });
  });

  it('goes type → confirmation → reason → confirmation and hands type and reason over', async () => {
    const { model, sent, platform } = await sheet();
    model.open([{ id: 1 }], '已完成');
    model.okClick();
    expect(platform.lastToast()).toBe('请先选择售后类型');
    expect(model.state.step).toBe('选择售后类型');
    model.chooseType('退货退款');
    model.okClick();
    expect(model.state.step).toBe('确认退款信息');
    // Submitting without a reason only toasts and leaves the sheet open.
    model.submitClick();
    expect(platform.lastToast()).toBe('请选择退款原因');
    expect(model.state.show).toBe(true);
    model.goTo('选择退款原因');
    model.chooseReason('发货时问题');
    model.okClick();
    model.submitClick();
    expect(model.state.show).toBe(false);
    expect(sent).toEqual([{ type: '退货退款', reason: '发货时问题' }]);
  });

  it('opened without arguments keeps what it was left with; a fresh one stands on the confirmation', async () => {
    const { model, sent } = await sheet();
    model.open();
    // Without goods nothing is reset, so a new model shows its initial state: the confirmation
    // step with both types.
    expect(model.state).toMatchObject({ step: '确认退款信息', types: ['仅退款', '退货退款'], type: '', reason: '' });
    model.goTo('选择售后类型');
    model.chooseType('仅退款');
    model.close();
    model.open();
    expect(model.state).toMatchObject({ show: true, step: '选择售后类型', type: '仅退款' });
    model.close();
    expect(sent).toEqual([]);
  });
});
