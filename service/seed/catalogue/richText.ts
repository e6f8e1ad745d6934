/*
 * Builds the HTML texts of a product from its drug line and a few facts about the pack. The
 * exported functions join small paragraphs made by shared helpers, which escape the texts they
 * receive. For package inserts the classification selects the set of headings, while the approval
 * kind decides the ingredient and storage wording.
 */
import { escapeXml } from '../xml';
import type { DrugEntry } from './drugTable';

/** What the rich texts of one product say, besides its drug line. */
export interface RichTextFacts {
  productName: string;
  spec: string;
  license: string;
  validityMonths: number;
  detailPicture: string;
  insertPicture: string;
}

/**
 * The first matching suffix wins, so a longer form must stand before the shorter one it ends with.
 * If 胶囊 came before 缓释胶囊, the substance would keep 缓释.
 */
const FORMS = ['缓释胶囊', '肠溶胶囊', '软胶囊', '胶囊', '缓释片', '控释片', '肠溶片', '分散片', '咀嚼片', '含片', '片',
  '颗粒', '口服溶液', '口服液', '混悬液', '混悬滴剂', '滴剂', '糖浆', '乳膏', '软膏', '凝胶贴膏', '乳胶剂', '洗剂', '喷雾剂',
  '滴眼液', '散', '滴丸', '丸'];
/**
 * Captures the strength and the counted unit: 0.3g*20粒 gives 0.3g and 粒. Other specs don't match,
 * and the ingredient text then leaves the strength out.
 */
const STRENGTH = /^(\d+(?:\.\d+)?(?:mg|g|μg))\*\d+(粒|片|袋|支|丸)/;

/**
 * Only the text is escaped, so labels must be fixed strings.
 */
const row = (label: string, text: string): string => `<p><strong>【${label}】</strong>${escapeXml(text)}</p>`;
/**
 * The picture stands alone in its paragraph, the shape that applyDetailCases removes, and
 * picturesIn reads its src.
 */
const picture = (src: string, alt: string): string =>
  `<p><img src="${src}" alt="${escapeXml(alt)}" style="width:100%" /></p>`;

/**
 * 布洛芬缓释胶囊 with 0.3g*20粒 loses its form suffix and becomes 本品每粒含主要成份布洛芬0.3g。
 */
function ingredient(entry: DrugEntry, spec: string): string {
  const form = FORMS.find((suffix) => entry.generalName.endsWith(suffix));
  const substance = form ? entry.generalName.slice(0, -form.length) : entry.generalName;
  const strength = STRENGTH.exec(spec);
  // Tested before the 复方 prefix, so a herbal compound gets the herbal sentence.
  if (entry.approval === 'Z') return '本品为中药制剂，处方组成详见包装内说明书。';
  if (entry.generalName.startsWith('复方')) return '本品为复方制剂，各成份及含量详见包装内说明书。';
  if (strength) return `本品每${strength[2]}含主要成份${substance}${strength[1]}。`;
  return `本品主要成份为${substance}。`;
}

function storage(entry: DrugEntry): string {
  // Depends on the approval kind, unlike cautions, which goes by classification.
  if (entry.approval === 'S') return '2～8℃避光保存和运输。';
  if (entry.approval === '饮') return '置通风干燥处，防潮，防蛀。';
  return '密封，置阴凉干燥处（不超过20℃）。';
}

function cautions(entry: DrugEntry): string {
  if (entry.classification === 'Rx') return '本品为处方药，请凭医师处方并在医师指导下使用。';
  return '对本品过敏者禁用，过敏体质者慎用；本品性状发生改变时禁止使用；请将本品放在儿童不能接触的地方。';
}

/** The product details: what it is for, with its detail picture. */
export function descriptionHtml(entry: DrugEntry, facts: RichTextFacts): string {
  return [
    `<h3>${escapeXml(facts.productName)}</h3>`,
    `<p>${escapeXml(entry.indication)}</p>`,
    picture(facts.detailPicture, facts.productName),
    `<p>规格：${escapeXml(facts.spec)}　生产厂家：${escapeXml(entry.factory)}</p>`,
  ].join('');
}

/** The package insert: a picture of the leaflet followed by its text. */
export function packageInsertHtml(entry: DrugEntry, facts: RichTextFacts): string {
  const head = picture(facts.insertPicture, `${entry.generalName}说明书`);
  // Devices, herbal pieces and health foods return early with their own headings; prescription and
  // both OTC classes fall through to the drug leaflet at the end.
  if (entry.classification === '器械') {
    return head + [
      row('产品名称', entry.generalName),
      row('型号规格', facts.spec),
      row('适用范围', entry.indication),
      row('注意事项', '使用前请仔细阅读使用说明书；一次性使用产品用后销毁，禁止重复使用。'),
      row('注册证编号', facts.license),
      row('注册人/生产企业', entry.factory),
    ].join('');
  }
  if (entry.classification === '饮片') {
    return head + [
      row('品名', entry.generalName),
      row('规格', facts.spec),
      row('功能与主治', entry.indication),
      row('用法与用量', '煎服，用量遵医嘱。'),
      row('贮藏', storage(entry)),
      row('保质期', `${facts.validityMonths}个月`),
      row('生产企业', entry.factory),
    ].join('');
  }
  if (entry.classification === '保健') {
    return head + [
      row('产品名称', entry.generalName),
      row('保健功能', entry.indication),
      row('适宜人群', '需要补充营养的成人'),
      row('不适宜人群', '少年儿童、孕妇、乳母'),
      row('规格', facts.spec),
      row('批准文号', facts.license),
      row('注意事项', '本品不能代替药物。'),
      row('生产企业', entry.factory),
    ].join('');
  }
  // A category code starting with 07 gets the wording for external use, and other codes the oral
  // one. The heading for the indication changes with approval Z.
  return head + [
    row('药品名称', `通用名称：${entry.generalName}`),
    row('成份', ingredient(entry, facts.spec)),
    row(entry.approval === 'Z' ? '功能主治' : '适应症', entry.indication),
    row('规格', facts.spec),
    row('用法用量', entry.category.startsWith('07') ? '外用，详见说明书或遵医嘱。' : '口服，详见说明书或遵医嘱。'),
    row('不良反应', '尚不明确；如出现不适，请停药并咨询医师。'),
    row('注意事项', cautions(entry)),
    row('贮藏', storage(entry)),
    row('有效期', `${facts.validityMonths}个月`),
    row('批准文号', facts.license),
    row('生产企业', entry.factory),
  ].join('');
}

/** The selling-point page. */
export function sellPointHtml(entry: DrugEntry, facts: RichTextFacts): string {
  // Shows the same picture as the description, so the two pages share one file.
  return [
    `<h3>${escapeXml(entry.sellPoint)}</h3>`,
    `<p>${escapeXml(entry.indication)}</p>`,
    picture(facts.detailPicture, facts.productName),
  ].join('');
}
