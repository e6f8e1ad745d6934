/*
 * Makes up regulatory texts for a drug line from hashes of its names, so repeated seeding gives
 * the same numbers. The approval kind selects the shape of a number, and salts keep its parts
 * independent of each other.
 */
import type { ApprovalKind, Classification, DrugEntry } from './drugTable';
import { pick } from './hash';

const DRUG_TYPES: Record<Classification, string> = {
  Rx: '处方药',
  甲OTC: '甲类非处方药',
  乙OTC: '乙类非处方药',
  器械: '医疗器械',
  饮片: '中药饮片',
  保健: '保健食品',
};

const PROVINCES = ['苏', '浙', '鲁', '冀', '粤', '滇', '川', '湘'];
const ATC_GROUPS = ['N02BE', 'R05CB', 'C08CA', 'C01DA', 'C10AA', 'A02BC', 'A07BC', 'J01CA', 'J01DD', 'A11GA', 'D07AC', 'A10BA'];

/**
 * Padding keeps leading zeros: 42 with a count of 4 becomes 0042.
 */
const digits = (key: string, salt: string, count: number): string =>
  String(pick(key, salt, 10 ** count)).padStart(count, '0');

export function drugType(classification: Classification): string {
  return DRUG_TYPES[classification];
}

/** The approval or registration number of a drug line; herbal pieces carry none. */
export function licenseNumber(entry: DrugEntry): string {
  // The pack isn't part of the key, so all packs of a line share one number.
  const key = `${entry.generalName}|${entry.factory}`;
  // Gives 2000 to 2024.
  const year = 2000 + pick(key, 'year', 25);
  // Chosen by the factory alone, so its products agree on the province.
  const province = PROVINCES[pick(entry.factory, 'province', PROVINCES.length)];
  const drug = (): string => `国药准字${entry.approval}${year}${digits(key, 'no', 4)}`;
  // The functions delay the work until one is chosen, and the Record type demands a shape for each
  // approval kind.
  const numbers: Record<ApprovalKind, () => string> = {
    H: drug,
    Z: drug,
    S: drug,
    J: drug,
    械一: () => `${province}械备${year}${digits(key, 'no', 4)}号`,
    械二: () => `${province}械注准${year}2${digits(key, 'no', 6)}`,
    械三: () => `国械注准${year}3${digits(key, 'no', 6)}`,
    饮: () => '',
    食: () => `国食健注G${year}${digits(key, 'no', 4)}`,
  };
  return numbers[entry.approval]();
}

/** The medical-insurance code of a covered drug line, in the national code's shape. */
export function insuranceCode(entry: DrugEntry): string {
  if (entry.insurance === '-') return '';
  const key = `${entry.generalName}|${entry.factory}`;
  if (entry.approval === '饮') return `T${digits(key, 'ins', 9)}`;
  if (entry.approval === 'Z') return `Z${'ABCDEFG'[pick(key, 'zgroup', 7)]}${digits(key, 'ins', 2)}AA${digits(key, 'ins2', 4)}010100${digits(key, 'ins3', 3)}`;
  // Uses only the general name, so the same drug from two factories gets the same group.
  const atc = ATC_GROUPS[pick(entry.generalName, 'atc', ATC_GROUPS.length)];
  return `X${atc}A${digits(key, 'ins', 3)}A${digits(key, 'ins2', 3)}010${digits(key, 'ins3', 6)}`;
}
