/** The licence document kinds of a customer record: the member the client names and its column. */
export const DOCUMENT_COLUMNS = {
  businessLicense: 'business_license',
  businessCertificate: 'business_certificate',
  healthCertificate: 'health_certificate',
  letterInstruction: 'letter_instruction',
  letterInstructionTow: 'letter_instruction_tow',
  idCardPositive: 'id_card_positive',
  idCardReverse: 'id_card_reverse',
} as const;

export type DocumentKind = keyof typeof DOCUMENT_COLUMNS;

export const DOCUMENT_KINDS = Object.keys(DOCUMENT_COLUMNS) as DocumentKind[];
