import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** The document record of a customer: its ids and one picture address per kind. */
export interface DocumentRecord {
  id?: string | number;
  erpCustomerNo?: string;
  [member: string]: unknown;
}

/** The buyer's customer record with its documents; every field is kept, as it is sent back on change. */
export interface CustomerRecord {
  customerType: string;
  info: DocumentRecord | null;
  [field: string]: unknown;
}

/** Undefined for an answer that holds no record; `info` is null while the customer has no document record. */
export function readCustomer(data: unknown): CustomerRecord | undefined {
  if (!isRecord(data)) return undefined;
  return { ...data, customerType: textOf(data.customerType), info: isRecord(data.info) ? data.info : null };
}

/** One of the buyer's sales contacts. */
export interface SalesContact {
  mdmName: string;
  mdmCellPhone: string;
}

/** The buyer's own salesman and the two above them; a role the service leaves out is absent. */
export interface SalesContacts {
  thisUser?: SalesContact;
  parentUser?: SalesContact;
  towParentUser?: SalesContact;
}

const ROLES = ['thisUser', 'parentUser', 'towParentUser'] as const;

export function readSalesContacts(data: unknown): SalesContacts {
  const record = isRecord(data) ? data : {};
  const contacts: SalesContacts = {};
  for (const role of ROLES) {
    const person = record[role];
    if (isRecord(person)) contacts[role] = { mdmName: textOf(person.mdmName), mdmCellPhone: textOf(person.mdmCellPhone) };
  }
  return contacts;
}
