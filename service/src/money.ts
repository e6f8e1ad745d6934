/** Amounts are kept in fen; the client is sent yuan with two decimals, as text. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** Yuan as people write them (12.5) in fen; rounded, since 4.35 * 100 comes out as 434.99…. */
export function fen(amount: number): number {
  return Math.round(amount * 100);
}
