import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** The version the service offers, as updateApp answers it; texts as text, empty where it sends none. */
export interface AppVersionRecord {
  channel: string;
  version: string;
  note: string;
  isForce: unknown;
  url: string;
}

/** Undefined for an answer that holds no version record. */
export function readAppVersion(data: unknown): AppVersionRecord | undefined {
  if (!isRecord(data)) return undefined;
  return { channel: textOf(data.channel), version: textOf(data.version), note: textOf(data.note), isForce: data.isForce, url: textOf(data.url) };
}
