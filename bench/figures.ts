/** One measured figure over several runs, with the budget it is held to when it has one. */
export interface Figure {
  name: string;
  values: number[];
  unit: string;
  /** The median may not exceed this. */
  budget?: number;
  /** The same figure measured on the peer in the same run. */
  peer?: number[];
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const number = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1));

/** "812 ms (760–905 over 5)": the median, then the range of every measurement. */
export function spread(values: number[], unit: string): string {
  if (values.length === 0) return 'not measured';
  if (values.some((value) => !Number.isFinite(value))) return 'not shown in every run';
  const sorted = [...values].sort((a, b) => a - b);
  return `${number(median(values))} ${unit} (${number(sorted[0])}–${number(sorted[sorted.length - 1])} over ${values.length})`;
}

/** Whether a figure's median is within its budget (a figure without one always is). */
export function withinBudget(figure: Figure): boolean {
  if (figure.budget === undefined) return true;
  return figure.values.length > 0 && figure.values.every(Number.isFinite) && median(figure.values) <= figure.budget;
}

/**
 * Prints every figure with its range, beside its peer when measured, and its budget; answers
 * whether all are within their budgets.
 */
export function report(title: string, figures: Figure[]): boolean {
  console.log(title);
  let allWithin = true;
  for (const figure of figures) {
    const within = withinBudget(figure);
    allWithin &&= within;
    const budget = figure.budget === undefined ? '' : `  budget ${number(figure.budget)} ${figure.unit}: ${within ? 'within' : 'OVER BUDGET'}`;
    console.log(`  ${figure.name.padEnd(44)} ${spread(figure.values, figure.unit)}${budget}`);
    if (figure.peer) {
      const ratio = figure.peer.length && figure.values.length ? `, this / peer ${(median(figure.values) / median(figure.peer)).toFixed(2)}x` : '';
      console.log(`  ${'  peer'.padEnd(44)} ${spread(figure.peer, figure.unit)}${ratio}`);
    }
  }
  console.log(allWithin ? '  every figure within its budget' : '  OVER BUDGET');
  return allWithin;
}
