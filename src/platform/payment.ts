/**
 * A payment handed to the platform: the WeChat Pay SDK with the order information from the
 * service, or the Alipay app reached by its launch URL.
 */
export type PaymentRequest =
  | { provider: 'wxpay'; /** The order information the service gave for the SDK. */ orderInfo: unknown }
  | {
      provider: 'alipay';
      /** The service's payment data that the launch URL carries. */
      orderInfo: unknown;
      /** The "alipays://" (android) or "alipay://" launch URL for the Alipay app. */
      launchUrl: string;
    };

export interface PaymentPlatform {
  /**
   * WeChat Pay: resolves when the SDK reports the payment done, rejects when it failed or was
   * cancelled. Alipay: resolves once the launch URL was handed over (the paid check follows on
   * return), rejects when it could not be.
   */
  requestPayment(req: PaymentRequest): Promise<void>;
}
