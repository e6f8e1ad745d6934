// Prices derived from other prices, in fen: the product of two whole numbers is exact, so each
// derived price is rounded once, at the end.

/** The given whole percent of an amount in fen, rounded to the fen. */
export function percentOf(amount: number, percent: number): number {
  return Math.round((amount * percent) / 100);
}

/** An amount in fen at a rate as the data files write it (0.85); a rate finer than 1% is refused, not rounded. */
export function atRate(amount: number, rate: number): number {
  const percent = Math.round(rate * 100);
  if (Math.abs(rate * 100 - percent) > 1e-9) throw new Error(`a rate must be a whole percent: ${rate}`);
  return percentOf(amount, percent);
}
