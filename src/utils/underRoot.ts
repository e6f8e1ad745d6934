/**
 * The address, resolved against the first root, when it lies under one of the roots: same
 * scheme, host and port as the root, and a path inside the root's path (its own folder, not
 * a longer name that merely begins the same way). Addresses carrying a user name or password
 * are refused, so that "https://root@elsewhere" cannot pass for the root. Undefined otherwise.
 */
export function underRoot(text: string, roots: string[]): string | undefined {
  if (text === '') return undefined;
  const bases = roots.flatMap((root) => parsed(root) ?? []);
  const url = bases.length ? parsed(text, bases[0].href) : undefined;
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) return undefined;
  const inside = bases.some((base) => {
    const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return url.origin === base.origin && (url.pathname === base.pathname || url.pathname.startsWith(folder));
  });
  return inside ? url.href : undefined;
}

function parsed(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}
