import type { AppContext } from '@/app/context';
import type { ResponseEnvelope } from '@/utils/api/envelope';
import { afterSaleTypeCode } from '@/utils/order/reasons';
import { textOf } from '@/utils/text';

/**
 * The two changes a buyer makes to an application from the list and from the detail: withdrawing
 * it and applying again. Answers true when the service took it, false when it refused with a
 * message of its own (shown as a toast), undefined when the request channel reported the failure.
 */
async function sent(ctx: AppContext, call: Promise<ResponseEnvelope>, success: string): Promise<boolean | undefined> {
  let res: ResponseEnvelope;
  try {
    res = await call;
  } catch {
    return undefined;
  }
  if (res.code === 0) {
    ctx.platform.ui.toast({ title: success, icon: 'none' });
    return true;
  }
  const msg = textOf(res.msg);
  if (msg) ctx.platform.ui.toast({ title: msg, icon: 'none' });
  return false;
}

export function withdrawAfterSale(ctx: AppContext, orderId: unknown, id: unknown): Promise<boolean | undefined> {
  return sent(ctx, ctx.api.userCancelReturnsRefunds({ orderId, id }), '撤销售后成功');
}

export function applyAgain(ctx: AppContext, orderCode: string, typeName: string, reason: string): Promise<boolean | undefined> {
  const type = afterSaleTypeCode(typeName);
  return sent(ctx, ctx.api.applyAfterSale({ refundReson: reason, orderCode, ...(type === undefined ? {} : { type }) }), '申请成功');
}
