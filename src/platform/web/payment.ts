import type { PaymentPlatform } from '@/platform/payment';
import { isRecord } from '@/utils/isRecord';
import { safeUrl } from '@/utils/safeUrl';

/** The sandbox's cashier page named by the order information, as an absolute http(s) address. */
function cashierOf(orderInfo: unknown): string | undefined {
  if (!isRecord(orderInfo) || typeof orderInfo.cashierUrl !== 'string') return undefined;
  try {
    return safeUrl(new URL(orderInfo.cashierUrl, window.location.href).href);
  } catch {
    return undefined;
  }
}

/**
 * A browser has no WeChat Pay SDK. Against the sandbox the order information names its cashier
 * page, where the buyer completes the payment; the app is left for it, so no outcome follows here.
 */
export function webPayment(): PaymentPlatform {
  return {
    async requestPayment({ orderInfo }) {
      const cashier = cashierOf(orderInfo);
      if (!cashier) throw new Error('requestPayment:fail 当前环境不支持微信支付');
      window.location.assign(cashier);
      await new Promise<never>(() => undefined);
    },
  };
}
