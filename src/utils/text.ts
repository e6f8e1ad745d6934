import { isRecord } from './isRecord';

/** A text or a number as text; anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The message text a failure carries: a text, an Error's message, or a platform failure's errMsg. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return isRecord(failure) ? textOf(failure.errMsg) : '';
}
