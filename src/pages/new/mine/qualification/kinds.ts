/** The member of the document record that holds one kind's picture. */
export type DocumentMember =
  | 'businessLicense'
  | 'businessCertificate'
  | 'healthCertificate'
  | 'letterInstruction'
  | 'letterInstructionTow'
  | 'idCardPositive'
  | 'idCardReverse';

/** One document kind as the screen lists it, with the picture the record holds for it. */
export interface DocumentKind {
  label: string;
  member: DocumentMember;
  /** The picture's address, empty when the record has none. */
  url: string;
}

export const MEDICAL_INSTITUTION = '医疗机构';

/** The kinds in screen order; a medical institution's second kind is its practice licence. */
export function documentKinds(customerType?: unknown): DocumentKind[] {
  const medical = customerType === MEDICAL_INSTITUTION;
  return [
    { label: '营业执照', member: 'businessLicense', url: '' },
    medical
      ? { label: '医疗执业许可证', member: 'healthCertificate', url: '' }
      : { label: '经营许可证', member: 'businessCertificate', url: '' },
    { label: '采购委托书', member: 'letterInstruction', url: '' },
    { label: '采购委托书2', member: 'letterInstructionTow', url: '' },
    { label: '身份证(正面)', member: 'idCardPositive', url: '' },
    { label: '身份证(反面)', member: 'idCardReverse', url: '' },
  ];
}
