/** True for a plain record (an object that is not a list), as the service's JSON records are. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
