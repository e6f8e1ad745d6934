/** One measured figure over several runs, with the budget it is held to when it has one. */
export interface Figure {
  name: string;
  values: number[];
  unit: string;
  /** The median may not exceed this. */
  budget?: number;
  /** The same figure measured on the peer in the same run. */
  peer?: number[];
  /** When the peer was measured: the median may not exceed this many times the peer's. */
  peerBudget?: number;
  /** How to name a peer for this figure, printed when none was given. */
  peerHint?: string;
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

const measured = (values: number[]) => values.length > 0 && values.every(Number.isFinite);

/** The figure's median over the peer's, when both were measured in every run. */
export function peerRatio(figure: Figure): number | undefined {
  return figure.peer && measured(figure.peer) && measured(figure.values) ? median(figure.values) / median(figure.peer) : undefined;
}

/** Whether a figure's median is within its budgets (a figure without one always is). */
export function withinBudget(figure: Figure): boolean {
  if (figure.peer && figure.peerBudget !== undefined) {
    const ratio = peerRatio(figure);
    if (ratio === undefined || ratio > figure.peerBudget) return false;
  }
  if (figure.budget === undefined) return true;
  return measured(figure.values) && median(figure.values) <= figure.budget;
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
    const budgets = [
      ...(figure.budget === undefined ? [] : [`${number(figure.budget)} ${figure.unit}`]),
      ...(figure.peer && figure.peerBudget !== undefined ? [`${figure.peerBudget}x the peer`] : []),
    ];
    const budget = budgets.length ? `  budget ${budgets.join(', ')}: ${within ? 'within' : 'OVER BUDGET'}` : '';
    console.log(`  ${figure.name.padEnd(44)} ${spread(figure.values, figure.unit)}${budget}`);
    if (figure.peer) {
      const ratio = peerRatio(figure);
      console.log(`  ${'  peer'.padEnd(44)} ${spread(figure.peer, figure.unit)}${ratio === undefined ? '' : `, this / peer ${ratio.toFixed(2)}x`}`);
    } else if (figure.peerHint) {
      console.log(`  ${'  peer'.padEnd(44)} none given (${figure.peerHint})`);
    }
  }
  console.log(allWithin ? '  every figure within its budget' : '  OVER BUDGET');
  return allWithin;
}
