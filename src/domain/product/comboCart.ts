import dayjs from 'dayjs';
import type { AppContext } from '@/app/context';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import type { ComboRecord } from './decorationRecord';

/** The cart activity type of a combo. */
const COMBO_ACTIVITY = 6;

function hasData(data: unknown): boolean {
  if (data === undefined || data === null || data === '' || data === false) return false;
  return !isRecord(data) || Object.keys(data).length > 0;
}

/**
 * Puts one combo into the cart, refusing a sold-out or ended one first. A refusal is told once:
 * the request channel shows the service's own refusals, so only an answer that claims success
 * without a cart entry is toasted here. True when the combo is in the cart.
 */
export async function addComboToCart(ctx: AppContext, combo: ComboRecord, now = dayjs()): Promise<boolean> {
  const { ui } = ctx.platform;
  if (combo.comboResidualInventory === 0) {
    ui.toast({ title: '库存不足', icon: 'none' });
    return false;
  }
  if (combo.endTime !== '' && now.format('YYYY-MM-DD HH:mm:ss') > combo.endTime) {
    ui.toast({ title: '活动已结束', icon: 'none' });
    return false;
  }
  let answer;
  try {
    answer = await ctx.api.shopAdd({
      userId: ctx.store.user()?.id,
      spuId: combo.id,
      quantity: 1,
      picUrl: combo.images,
      spuName: combo.name,
      shopId: combo.id,
      type: 0,
      activityId: combo.id,
      activityType: COMBO_ACTIVITY,
      addPrice: combo.comboPrice,
    });
  } catch {
    return false;
  }
  if (answer.code === 0 && hasData(answer.data)) return true;
  ui.toast({ title: textOf(answer.msg) || '加入购物车失败', icon: 'none' });
  return false;
}

/** "YYYY-MM-DD HH:mm:ss" as "YYYY年MM月DD日"; empty when unreadable. */
export function endDateOf(endTime: unknown): string {
  const text = textOf(endTime);
  const date = dayjs(text.replace(' ', 'T'));
  return text !== '' && date.isValid() ? date.format('YYYY年MM月DD日') : '';
}
