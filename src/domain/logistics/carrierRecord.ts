import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** A carrier of the service's catalogue, as the return form offers it. */
export interface CarrierRecord {
  logisticsName: string;
}

/** What the carrier catalogue is asked for: a name to look for, and a page. */
export interface CarrierQuery {
  logisticsName: string;
  size: number;
  page: number;
}

/** One page of the catalogue: the carriers with a name, and how many entries the page held. */
export interface CarrierPage {
  carriers: CarrierRecord[];
  received: number;
}

export function readCarrierPage(data: unknown): CarrierPage {
  const records = isRecord(data) && Array.isArray(data.records) ? data.records : [];
  const carriers = records.filter(isRecord).map((c) => ({ ...c, logisticsName: textOf(c.logisticsName) })).filter((c) => c.logisticsName !== '');
  return { carriers, received: records.length };
}
