/**
 * The address of a picture the client names: service pictures ("/images/…") live under the service
 * root; packaged pictures ("/static/…"), absolute addresses and local files are used as they are.
 */
export function picture(basePath: string, path: string | null | undefined): string {
  if (!path) return '';
  return path.startsWith('/images/') ? basePath.replace(/\/+$/, '') + path : path;
}
