import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** One event of a parcel's trace as the carrier reports it. */
export interface TraceEvent {
  status: string;
  time: string;
  context: string;
}

/** What the carrier query is asked for: the parcel's number and who it went with. */
export interface ParcelQuery {
  refundTradeNo: string;
  refundTradePhone: string;
  refundTradeName: string;
}

/**
 * The events of a carrier's answer, newest first: a JSON text whose `data` is the trace (the
 * parcel query's `body`, an application's `httpResult`). Empty for none or for text that is not one.
 */
export function traceEvents(json: unknown): TraceEvent[] {
  if (typeof json !== 'string' || json.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(json);
    const data = isRecord(parsed) && Array.isArray(parsed.data) ? parsed.data : [];
    return data.filter(isRecord).map((event) => ({ status: textOf(event.status), time: textOf(event.time), context: textOf(event.context) }));
  } catch {
    return [];
  }
}
