/*
 * Builds the seed's PDF documents in memory: a registration document and an inspection report for
 * products, and a qualifications sheet for each listed seller. The three builders share one path:
 * draw frames and a centred title on a page, pass label and value rows to the table helper, place
 * what follows relative to the bottom y it returns, then add a seal and turn the page into bytes.
 * Varying numbers come from hash picks keyed by product code or seller name, with no clock or
 * random source here. The caller writes the files.
 */
import { pick } from '../catalogue/hash';
import type { ProductRow } from '../catalogue/rows';
import { makerOf } from './catalogue/productPictures';
import { PdfPage, pdfDocument } from './pdf';

/** A document the seed writes: its path under "/images/" and its bytes. */
export interface DocumentJob {
  path: string;
  /**
   * The caller hashes these bytes to decide whether the file on disk is current, so any change to
   * a layout or wording here makes that document be written again.
   */
  bytes: Buffer;
}

/** The sellers whose enterprise qualifications the qualification management screen opens. */
const SELLER_DOCUMENTS = [
  { path: '/images/docs/tenant/1.pdf', seller: '云禾医药有限公司' },
  { path: '/images/docs/tenant/2.pdf', seller: '滇康医药有限公司' },
];

/**
 * Draws rows 34 units high from top downwards and returns the y of the lower edge, so callers can
 * place content beneath: eight rows from 170 end at 442.
 */
function table(page: PdfPage, top: number, rows: [string, string][], labelWidth = 120): number {
  rows.forEach(([label, value], i) => {
    const y = top + i * 34;
    page.frame(60, y, 475, 34, 0.8).line(60 + labelWidth, y, 60 + labelWidth, y + 34, 0.8);
    page.text(72, y + 22, label, 12).text(72 + labelWidth, y + 22, value, 12);
  });
  return top + rows.length * 34;
}

/**
 * Picks the title together with the label of the number row, so the two agree; any type not named
 * here gets the medicine wording.
 */
function certificateTitle(product: ProductRow): [string, string] {
  if (product.drug_type === '医疗器械') return ['医疗器械注册证', '注册证编号'];
  if (product.drug_type === '保健食品') return ['保健食品注册证书', '注册号'];
  if (product.drug_type === '中药饮片') return ['中药饮片产品资质', '执行标准'];
  return ['药品注册证书', '批准文号'];
}

/** The product's registration document as the seller files it. */
function qualificationDocument(product: ProductRow): Buffer {
  const [title, numberLabel] = certificateTitle(product);
  const page = new PdfPage().frame(36, 36, 523, 770, 2, '#8C6D1F').frame(44, 44, 507, 754, 0.8, '#8C6D1F');
  // Centres the title by hand: a full-width character at size 26 takes 13 on each side of the
  // middle, so a six-character title starts at 297.5 - 78 = 219.5. Latin letters would put it off
  // centre.
  page.text(297.5 - title.length * 13, 120, title, 26);
  const bottom = table(page, 170, [
    ['产品名称', product.product_name],
    ['通用名称', product.general_name],
    ['规格', product.spec],
    ['药品分类', product.drug_type],
    [numberLabel, product.license_number || '《中华人民共和国药典》2020年版一部'],
    ['生产企业', product.factory_name],
    ['有效期', `${product.validity_months}个月`],
    ['产品编码', product.erp_sku_sn],
  ]);
  page.text(72, bottom + 50, '本复印件与原件一致，仅供药品采购验收使用，再复印无效。', 12, '#555555');
  page.seal(440, bottom + 150, makerOf(product.factory_name), '质量管理专用章');
  return pdfDocument(page, `${product.general_name}${title}`);
}

/** The inspection report of the batch on hand. */
function inspectionReport(product: ProductRow): Buffer {
  // Year, two-digit month and two more digits: picks of 4 and 37 give 20260547. Separate salts let
  // the two parts vary independently.
  const batch = `2026${String(1 + pick(product.erp_sku_sn, 'batch-month', 9)).padStart(2, '0')}${String(pick(product.erp_sku_sn, 'batch', 90) + 10)}`;
  const device = product.drug_type === '医疗器械';
  // A pick of 17 gives 99.7, well inside the 90 to 110 percent range printed beside it.
  const content = (98 + pick(product.erp_sku_sn, 'assay', 30) / 10).toFixed(1);
  const page = new PdfPage().frame(36, 36, 523, 770, 1.2);
  page.text(297.5 - 5 * 13, 100, '检验报告书', 26).text(400, 130, `报告编号：JY${batch}`, 10, '#555555');
  const bottom = table(page, 150, [
    ['检品名称', product.general_name],
    ['规格', product.spec],
    ['批号', batch],
    ['有效期至', product.expiry_date],
    ['生产单位', product.factory_name],
    ['检验依据', device ? '产品技术要求' : '《中华人民共和国药典》2020年版'],
  ]);
  // Only products that are not devices get the assay row, so the table has three or four rows and
  // the text below must follow its length.
  const items: [string, string, string][] = device
    ? [['外观', '应符合规定', '符合规定'], ['性能', '应符合产品技术要求', '符合规定'], ['无菌/微生物', '应符合规定', '符合规定']]
    : [['性状', '应符合规定', '符合规定'], ['鉴别', '应呈正反应', '符合规定'], ['检查', '应符合规定', '符合规定'],
      ['含量测定', '应为标示量的90.0%～110.0%', `${content}%`]];
  page.block(60, bottom + 24, 475, 30, '#EEEEEE').text(72, bottom + 44, '检验项目', 12).text(220, bottom + 44, '标准规定', 12).text(430, bottom + 44, '检验结果', 12);
  items.forEach(([item, rule, result], i) => {
    const y = bottom + 54 + i * 30;
    page.line(60, y + 30, 535, y + 30, 0.6, '#999999').text(72, y + 20, item, 12).text(220, y + 20, rule, 11).text(430, y + 20, result, 12);
  });
  const end = bottom + 54 + items.length * 30;
  page.text(72, end + 50, '结论：本品按上述标准检验，结果符合规定。', 13);
  page.text(72, end + 100, '检验人：王敏　　复核人：李强　　质量受权人：张华', 11, '#555555');
  page.seal(440, end + 170, makerOf(product.factory_name), '质量检验专用章');
  return pdfDocument(page, `${product.general_name}检验报告书`);
}

/** The seller's own enterprise qualifications. */
function sellerQualifications(seller: string): Buffer {
  // Pads with leading zeros to a fixed length: a pick of 42 with count 6 becomes 000042.
  const code = (salt: string, count: number): string => String(pick(seller, salt, 10 ** count)).padStart(count, '0');
  const page = new PdfPage().frame(36, 36, 523, 770, 2, '#1F5E8C');
  page.text(297.5 - 4 * 13, 110, '企业资质', 26).text(297.5 - seller.length * 8, 150, seller, 16);
  const bottom = table(page, 190, [
    ['营业执照', `统一社会信用代码 91530100MA6K${code('credit', 6)}`],
    ['药品经营许可证', `滇AA${code('licence', 7)}`],
    ['质量管理规范', '药品经营质量管理规范（GSP）符合性检查 通过'],
    ['医疗器械经营', `第二类医疗器械经营备案凭证 滇药监械经营备${code('device', 8)}号`],
    ['食品经营许可证', `JY1530${code('food', 10)}`],
    ['质量负责人', '刘静（执业药师）'],
  ], 140);
  page.text(72, bottom + 50, '以上资质均在有效期内，复印件与原件一致，仅供首营资料审核使用。', 12, '#555555');
  // The pattern is anchored at the end, so only a closing company suffix is dropped from the seal.
  page.seal(440, bottom + 150, seller.replace(/有限公司$/, ''), '质量管理专用章');
  return pdfDocument(page, `${seller}企业资质`);
}

/** Every product's registration document and inspection report, and each seller's qualifications. */
export function documentJobs(products: ProductRow[]): DocumentJob[] {
  return [
    // A product may have no qualification document uploaded.
    ...products.flatMap((product) => [
      ...(product.product_qualification ? [{ path: product.product_qualification, bytes: qualificationDocument(product) }] : []),
      { path: product.inspection_report, bytes: inspectionReport(product) },
    ]),
    ...SELLER_DOCUMENTS.map(({ path, seller }) => ({ path, bytes: sellerQualifications(seller) })),
  ];
}
