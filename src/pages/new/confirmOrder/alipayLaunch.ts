/**
 * The address that hands an Alipay payment to the Alipay app: its mini-program opens the order
 * with the service's payment data, and returns to this app by the "sstore://" scheme. The data
 * is percent-encoded inside the query value and the value once more as a whole.
 */
export function alipayLaunchUrl(platform: string, appId: string, data: unknown): string {
  const prefix = platform === 'android' ? 'alipays://platformapi/startapp?appId=' : 'alipay://platformapi/startapp?appId=';
  const query = encodeURIComponent(`payinfo=${encodeURIComponent(JSON.stringify(data ?? {}))}`);
  const scheme = `sstore${encodeURIComponent('://')}`;
  return `${prefix}${appId}&page=pages/orderDetail/orderDetail&thirdPartSchema=${scheme}&query=${query}`;
}
