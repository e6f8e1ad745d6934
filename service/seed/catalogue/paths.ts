// Where the catalogue's pictures and documents live under the service's "/images/" root. The
// picture seed draws exactly these paths, so a row never names a picture that does not exist.

export const productPicture = (sku: string): string => `/images/goods/spu/${sku}.png`;
export const detailPicture = (sku: string): string => `/images/goods/detail/${sku}.png`;
export const insertPicture = (sku: string): string => `/images/goods/insert/${sku}.png`;
export const qualificationPdf = (sku: string): string => `/images/docs/goods/${sku}.pdf`;
export const inspectionReportPdf = (sku: string): string => `/images/docs/report/${sku}.pdf`;
export const categoryIcon = (tenantId: number, code: string): string => `/images/category/${tenantId}/${code}.png`;
export const slidePicture = (tenantId: number, key: string): string => `/images/slide/${tenantId}/${key}.png`;
export const sectionBlockPicture = (tenantId: number, key: string): string => `/images/decoration/${tenantId}/${key}-block.png`;
export const sectionPagePicture = (tenantId: number, key: string): string => `/images/decoration/${tenantId}/${key}-page.png`;
export const activityBanner = (tenantId: number, kind: string, key: string): string =>
  `/images/activity/${tenantId}/${kind}-${key}.png`;
export const comboPicture = (tenantId: number, key: string): string => `/images/combo/${tenantId}/${key}.png`;

/** The pictures a rich text shows, in order. */
export function picturesIn(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}
