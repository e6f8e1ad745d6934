import type Database from 'better-sqlite3';
import { perDatabase } from './statements';

/** One event of a parcel's trace as the carrier reports it. */
export interface TraceEvent {
  status: string;
  time: string;
  context: string;
}

const statements = perDatabase((db) => ({
  insert: db.prepare('INSERT INTO logistics_events (logistics_code, status, time, context) VALUES (?, ?, ?, ?)'),
  clear: db.prepare('DELETE FROM logistics_events WHERE logistics_code = ?'),
}));

const pad = (n: number) => String(n).padStart(2, '0');
function later(time: string, hours: number): string {
  const date = new Date(`${time.replace(' ', 'T')}Z`);
  date.setUTCHours(date.getUTCHours() + hours);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/**
 * The carrier's events of a parcel sent at `dispatchedAt` from the seller's warehouse, ending at
 * the buyer's door when it was received: the road the sandbox carrier reports for every parcel,
 * each event once its time has come.
 */
export function parcelTrace(carrier: string, dispatchedAt: string, received: boolean): TraceEvent[] {
  const events: TraceEvent[] = [
    { status: '已揽收', time: dispatchedAt, context: `【昆明市】${carrier} 昆明官渡营业部 已揽收` },
    { status: '运输中', time: later(dispatchedAt, 5), context: '【昆明市】快件已到达 昆明转运中心，准备发往 杭州转运中心' },
    { status: '运输中', time: later(dispatchedAt, 30), context: '【杭州市】快件已到达 杭州转运中心' },
    { status: '派送中', time: later(dispatchedAt, 40), context: '【杭州市】快件正在派送中，派送员：李师傅，电话：13712345678' },
  ];
  if (received) events.push({ status: '已签收', time: later(dispatchedAt, 43), context: '【杭州市】已签收，签收人：门店前台。感谢使用，期待再次为您服务' });
  return events;
}

/** Keeps the trace of a parcel, replacing what was kept for its tracking number before. */
export function recordTrace(db: Database.Database, logisticsCode: string, events: TraceEvent[]): void {
  const s = statements(db);
  db.transaction(() => {
    s.clear.run(logisticsCode);
    for (const event of events) s.insert.run(logisticsCode, event.status, event.time, event.context);
  })();
}
