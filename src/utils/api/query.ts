import { isRecord } from '@/utils/isRecord';

function encodeValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value));
}

/**
 * Appends the fields of a GET payload to the path as query parameters.
 *
 * One encoding for every value, so that the service reads it back with one rule:
 * - text, numbers and booleans are sent as their text (`size=10`, `isCheck=true`);
 * - records and lists, nested or not, are sent as their JSON text
 *   (`page={"size":999,"current":1}`, `ids=[1,2]`, `list=[{"shoppingCartId":3}]`), which the
 *   service parses with JSON.parse;
 * - fields that are undefined or null are left out.
 *
 * Names and values are percent-encoded. A query the path already carries is kept as it is and
 * the new parameters follow it after "&". A payload that is not a record adds nothing.
 */
export function appendQuery(path: string, payload: unknown): string {
  if (!isRecord(payload)) return path;
  const pairs = Object.entries(payload)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`);
  if (!pairs.length) return path;
  const joiner = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&';
  return path + joiner + pairs.join('&');
}
