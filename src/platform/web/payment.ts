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

const UNSUPPORTED = { wxpay: '当前环境不支持微信支付', alipay: '当前环境无法打开支付宝' };

/**
 * A browser has neither the WeChat Pay SDK nor the Alipay app, and an "alipays:" address is never
 * opened in it. Against the sandbox the order information names its cashier page, where the buyer
 * completes the payment; the app is left for it and the cashier returns into the app, so no
 * outcome follows here.
 */
export function webPayment(): PaymentPlatform {
  return {
    async requestPayment(req) {
      const cashier = cashierOf(req.orderInfo);
      if (!cashier) throw new Error(`requestPayment:fail ${UNSUPPORTED[req.provider]}`);
      window.location.assign(cashier);
      await new Promise<never>(() => undefined);
    },
  };
}
