export type Agreement = 'services' | 'privacy';

const PAGES: Record<Agreement, { title: string; page: string }> = {
  services: { title: '服务协议', page: '/images/services.html' },
  privacy: { title: '隐私政策', page: '/images/privicy.html' },
};

/** The web page viewer's address for one of the two agreement pages under the site root. */
export function agreementAddress(siteRoot: string, agreement: Agreement): string {
  const { title, page } = PAGES[agreement];
  return `/pages/public/webview/webview?title=${title}&url=${siteRoot}${page}`;
}
