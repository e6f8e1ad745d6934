/**
 * The address to open when it is an absolute http: or https: address, otherwise undefined.
 * Addresses from the service or a route query pass here first, so that a "javascript:" or
 * app-scheme text is never opened. The parsed form is returned, so what was checked is what opens.
 */
export function safeUrl(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
