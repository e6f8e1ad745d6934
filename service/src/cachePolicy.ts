import { isPrivateFile } from './privateFiles';

/** How long a browser or a shared cache may keep a file the service serves without asking again. */

/** The build names these after their content: a new build gives new names, so they never go stale. */
const HASHED = 'public, max-age=31536000, immutable';
/** Pictures change rarely and are checked again with their validator after a day. */
const A_DAY = 'public, max-age=86400';
/** Asked for again on every use (answered 304 while unchanged), so that a new build is seen at once. */
const ALWAYS_CHECKED = 'no-cache';
/** A buyer's own files, and anything that may be one: never kept by a shared cache. */
const PRIVATE = 'private, no-cache';

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

/**
 * A file of the built client, by its path below the client's root. Everything outside the hashed
 * assets and the packaged pictures — the document, and whatever must be seen as soon as it
 * changes, such as a service worker or the web app manifest — is checked on every use.
 */
export function clientCacheControl(path: string): string {
  if (path.startsWith('/assets/')) return HASHED;
  if (path.startsWith('/static/') && PICTURE.test(path)) return A_DAY;
  return ALWAYS_CHECKED;
}

/** A file under /images/, by its path below that folder: only the seed's pictures are public. */
export function imageCacheControl(path: string): string {
  if (isPrivateFile(`/images${path}`) || !PICTURE.test(path)) return PRIVATE;
  return A_DAY;
}
