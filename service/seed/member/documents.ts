import type { DocumentKind } from '../../src/customerDocuments';

/** The title printed on each kind's seeded picture. */
export const DOCUMENT_TITLES: Record<DocumentKind, string> = {
  businessLicense: '营业执照',
  businessCertificate: '药品经营许可证',
  healthCertificate: '医疗机构执业许可证',
  letterInstruction: '采购委托书',
  letterInstructionTow: '采购委托书',
  idCardPositive: '居民身份证',
  idCardReverse: '居民身份证',
};

/** Where the seeded picture of an account's document lies under the service root. */
export function documentPicturePath(userId: number, kind: DocumentKind): string {
  return `/images/qualification/${userId}/${kind}.png`;
}
