import type { Query } from './Screen';

/** A page address taken apart: the route without its leading slash, and its query. */
export interface Address {
  route: string;
  query: Query;
}

/**
 * Decodes percent-escapes once. Query values are plain text, so a run of escapes that does not
 * decode (a literal "100%", a stray "%E4") is kept exactly as it was typed.
 */
export function decodeLeniently(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Reads "/<route>?<query>": pairs split on "&", each on its first "="; a later name wins. */
export function parseAddress(url: string): Address {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query: Query = {};
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodeLeniently(eq < 0 ? pair : pair.slice(0, eq));
      query[name] = eq < 0 ? '' : decodeLeniently(pair.slice(eq + 1));
    }
  }
  return { route: path.replace(/^\/+/, ''), query };
}

/**
 * Writes the address a page is mirrored at in the host's address bar. Values are encoded so that
 * reading the address back (a reload) gives exactly the query the page was opened with.
 */
export function formatAddress({ route, query }: Address): string {
  const pairs = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}
