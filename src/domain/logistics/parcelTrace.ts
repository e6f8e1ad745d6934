import { parsedRecord } from '@/domain/order/orderRecord';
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

/** A return parcel the buyer reports for an after-sale: the carrier's name, its number and phone. */
export interface ReturnParcel {
  orderId: string | number;
  name: string;
  refundTradeNo: string;
  phone: string;
}

/**
 * The events of a carrier's answer, newest first: a JSON text whose `data` is the trace (the
 * parcel query's `body`, an application's `httpResult`). Empty for none or for text that is not one.
 */
export function traceEvents(json: unknown): TraceEvent[] {
  const { data } = parsedRecord(json);
  return Array.isArray(data)
    ? data.filter(isRecord).map((event) => ({ status: textOf(event.status), time: textOf(event.time), context: textOf(event.context) }))
    : [];
}

/**
 * The carrier's word on a reported return parcel: the `message` of the JSON text the service
 * passes on ("ok" when taken, otherwise why not); undefined for none.
 */
export function carrierMessage(body: unknown): string | undefined {
  const { message } = parsedRecord(body);
  return typeof message === 'string' ? message : undefined;
}
