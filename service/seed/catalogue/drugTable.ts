/**
 * Turns the text of a drug table into typed entries, one for each line that isn't blank. A line is
 * split into cells, its packs are paired with their prices, and the coded columns are checked
 * against fixed lists. The first bad line throws with its own text in the message, so no partial
 * table is returned.
 */
export type ApprovalKind = 'H' | 'Z' | 'S' | 'J' | '械一' | '械二' | '械三' | '饮' | '食';
export type Classification = 'Rx' | '甲OTC' | '乙OTC' | '器械' | '饮片' | '保健';

export interface Pack {
  spec: string;
  /**
   * In yuan as the table writes it, not in fen.
   */
  retail: number;
}

/** One line of a drug table: a product line that may come in several packs. */
export interface DrugEntry {
  generalName: string;
  brand: string;
  packs: Pack[];
  unit: string;
  factory: string;
  approval: ApprovalKind;
  category: string;
  classification: Classification;
  /**
   * A dash means not covered, and insuranceCode then gives an empty code.
   */
  insurance: '甲' | '乙' | '-';
  indication: string;
  sellPoint: string;
}

/**
 * Types are gone at run time, so these lists repeat the unions above and must change with them.
 */
const APPROVALS = ['H', 'Z', 'S', 'J', '械一', '械二', '械三', '饮', '食'];
const CLASSIFICATIONS = ['Rx', '甲OTC', '乙OTC', '器械', '饮片', '保健'];

function oneOf<T extends string>(value: string, allowed: string[], line: string): T {
  if (!allowed.includes(value)) throw new Error(`unknown value "${value}" in drug line: ${line}`);
  return value as T;
}

/** Reads a table of drug lines written as "field | field | …" (see the data file for the columns). */
export function parseDrugTable(table: string): DrugEntry[] {
  return table.split('\n').map((line) => line.trim()).filter((line) => line !== '').map((line) => {
    const cells = line.split('|').map((cell) => cell.trim());
    // Only the number of cells is checked here, so an empty text field is accepted.
    if (cells.length !== 12) throw new Error(`a drug line needs 12 fields: ${line}`);
    const [generalName, brand, specs, unit, factory, approval, category, retails, classification, insurance,
      indication, sellPoint] = cells;
    // The separator includes its spaces, so a slash without spaces stays inside a spec.
    const specList = specs.split(' / ');
    const retailList = retails.split(' / ').map(Number);
    // Written as a negated comparison so that NaN from an unreadable price is refused along with
    // zero and negative prices.
    if (specList.length !== retailList.length || retailList.some((price) => !(price > 0))) {
      throw new Error(`every pack needs a retail price: ${line}`);
    }
    return {
      generalName,
      brand,
      packs: specList.map((spec, i) => ({ spec, retail: retailList[i] })),
      unit,
      factory,
      approval: oneOf<ApprovalKind>(approval, APPROVALS, line),
      category,
      classification: oneOf<Classification>(classification, CLASSIFICATIONS, line),
      insurance: oneOf<'甲' | '乙' | '-'>(insurance, ['甲', '乙', '-'], line),
      indication,
      sellPoint,
    };
  });
}
