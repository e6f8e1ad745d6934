/*
 * Checks how the buyer's customer record and sales contacts are read from untyped answers. A
 * customer answer that is no record gives undefined, whereas contacts always come back as an
 * object, empty when no role can be read.
 */
import { describe, expect, it } from 'vitest';
import { readCustomer, readSalesContacts } from './customerRecord';

describe('the buyer\'s customer record', () => {
  it('keeps every field, the type as text and the document record as it is', () => {
    const info = { id: 5, erpCustomerNo: 'C9', businessLicense: '/images/l.png' };
    expect(readCustomer({ id: 1, customerType: '医疗机构', info })).toEqual({ id: 1, customerType: '医疗机构', info });
  });

  // `info` becomes null both when it is absent and when it is no record, so callers have one value
  // to test for.
  it.each([
    ['no document record', { customerType: 3 }, { customerType: '3', info: null }],
    ['a document record that is not one', { info: 'x' }, { customerType: '', info: null }],
  ])('reads %s', (_, data, customer) => {
    expect(readCustomer(data)).toEqual(customer);
  });

  it.each([[null], [[{ id: 1 }]], ['x']])('reads %j as no record', (data) => {
    expect(readCustomer(data)).toBeUndefined();
  });
});

describe('the buyer\'s sales contacts', () => {
  // A role that is a record but lacks a mobile gets an empty text, while a role that is no record
  // gets no entry.
  it.each([
    ['every role, names and mobiles as text', { thisUser: { mdmName: '李明', mdmCellPhone: 13800000001 }, parentUser: { mdmName: '王强' }, towParentUser: { mdmName: '赵刚', mdmCellPhone: '139' } },
      { thisUser: { mdmName: '李明', mdmCellPhone: '13800000001' }, parentUser: { mdmName: '王强', mdmCellPhone: '' }, towParentUser: { mdmName: '赵刚', mdmCellPhone: '139' } }],
    ['roles that are not records', { thisUser: null, parentUser: '王强' }, {}],
    ['null data', null, {}],
  ])('reads %s', (_, data, contacts) => {
    expect(readSalesContacts(data)).toEqual(contacts);
  });
});
