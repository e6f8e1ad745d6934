/**
 * Money on the client is whole fen, as the service keeps it; the service writes amounts as decimal
 * yuan (text or number), and the views show them as yuan with two decimals.
 */

/** An amount as the service writes it, in fen; 0 for nothing or something that is not an amount. */
export function fenOf(amount: unknown): number {
  if (typeof amount !== 'number' && typeof amount !== 'string') return 0;
  const yuan = Number(amount);
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0;
}

/** Fen as yuan with two decimals: 7950 is "79.50". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const whole = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
