/** What a payment or its check is asked for: the order, and for a launch the channel's code and the buyer. */
export interface PaymentQuery {
  orderSn: string;
  payType?: string;
  payPlatform?: string;
  userId?: unknown;
  tenantId?: unknown;
}

/** The paid check: only a plain true is a payment the service confirmed. */
export function readPaid(data: unknown): boolean {
  return data === true;
}
