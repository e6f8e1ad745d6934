export interface PaymentRequest {
  provider: 'wxpay';
  /** The order information the service gave for the SDK. */
  orderInfo: unknown;
}

export interface PaymentPlatform {
  /** Resolves when the SDK reports the payment done; rejects when it failed or was cancelled. */
  requestPayment(req: PaymentRequest): Promise<void>;
}
