import { textOf } from '@/utils/text';

/** "有效期：" with the period, each end left out when the record has none. */
export function validity(begin: unknown, end: unknown): string {
  return `有效期：${textOf(begin)}-${textOf(end)}`;
}
