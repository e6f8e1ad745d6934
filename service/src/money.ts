/** Amounts are kept in fen; the client is sent yuan with two decimals, as text. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}
