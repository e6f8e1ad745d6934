/*
 * Reads and saves customer documents through the routes for a pharmacy, a clinic and an account
 * without a record. Pictures are really uploaded first, because a save accepts only links that
 * belong to the buyer. Refused saves must leave the database snapshot unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buyerService, type Method } from '../../../testing/buyerService';
import { auth, multipart, PNG } from '../../../testing/testService';
import type { UserInfo } from '../../userInfo';

const GET = '/mallapi/kbr/userinfo/getMyCustomer';
const PUT = '/mallapi/kbr/userinfo/updateMyCustomer';

describe('qualifications', () => {
  const service = buyerService({ perFile: true });
  const call = (user: UserInfo, method: Method, url: string, payload?: unknown) => service.call(method, url, payload, user);
  // Uses `inject` directly because the body is multipart: its own headers and the user's sign-in
  // have to be sent together. The link returned belongs to the user who uploaded it.
  async function upload(user: UserInfo): Promise<string> {
    const body = multipart([{ name: 'file', value: PNG, fileName: 'a.png', contentType: 'image/png' }]);
    const res = await service.app.inject({ method: 'POST', url: '/mallapi/file/uploadApi', ...body, headers: { ...body.headers, ...auth(user) } });
    return res.json().link;
  }

  it('answers the pharmacy with one document kind empty, the medical institution, and an account without a record', async () => {
    const pharmacy = (await call(service.demo, 'GET', GET)).data;
    expect(pharmacy.customerType).toBe('零售药店');
    // Kinds with an empty column arrive as null, so the client can tell them from a stored path.
    expect(pharmacy.info).toMatchObject({ id: 501, erpCustomerNo: 'KH-0010231', letterInstructionTow: null, healthCertificate: null });
    expect(pharmacy.info.businessLicense).toMatch(/^\/images\/qualification\/1001\//);
    const clinic = (await call(service.other, 'GET', GET)).data;
    expect(clinic).toMatchObject({ customerType: '医疗机构', info: { id: 502, healthCertificate: expect.stringMatching(/^\/images\//) } });
    const other = await service.cutUser(1002);
    // No document row gives a null `info` in a normal answer, not a refusal.
    expect((await call(other, 'GET', GET)).data.info).toBeNull();
  });

  it('saves an uploaded picture into the own record, ignoring any other field', async () => {
    const link = await upload(service.demo);
    // The customer number must match the stored one or the save is refused; `userId` and
    // `customerType` are never read.
    const body = await call(service.demo, 'PUT', PUT, { id: 501, erpCustomerNo: 'KH-0010231', idCardPositive: link, userId: 2001, customerType: '医疗机构' });
    expect(body.code).toBe(0);
    const info = (await call(service.demo, 'GET', GET)).data;
    expect(info.info.idCardPositive).toBe(link);
    expect(info.customerType).toBe('零售药店');
  });

  // Record 502 exists, but the lookup also asks for the session's user, so it gets the same answer
  // as an unknown id. The customer number is compared before any picture is looked at.
  it.each([
    ['another buyer’s record', () => ({ id: 502, idCardPositive: '' }), '资质信息不存在'],
    ['a picture that is not an upload of this service', () => ({ id: 501, businessLicense: 'https://evil.example/x.png' }), '请上传资质图片后再保存'],
    ['a path out of the upload folder', () => ({ id: 501, businessLicense: '/images/upload/../../sandbox.db' }), '请上传资质图片后再保存'],
    ['an upload of another buyer', () => ({ id: 501, businessLicense: 'KANGNING' }), '请上传资质图片后再保存'],
    ['no picture', () => ({ id: 501, erpCustomerNo: 'KH-0010231' }), '请先上传图片'],
    ['a customer number of another record', () => ({ id: 501, erpCustomerNo: 'KH-0010388', businessLicense: 'OWN' }), '客户编号与资质信息不符'],
    ['no record id', () => ({ businessLicense: 'OWN' }), '资质信息不正确'],
  ])('refuses %s and changes nothing', async (_name, build, msg) => {
    const own = await upload(service.demo);
    const theirs = await upload(service.other);
    // Replaces the markers with links made just now, which the table above cannot know: `OWN`
    // becomes this buyer's upload and `KANGNING` the other buyer's.
    const payload = Object.fromEntries(
      Object.entries(build()).map(([k, v]) => [k, v === 'OWN' ? own : v === 'KANGNING' ? theirs : v === '' ? own : v]),
    );
    // Taken after both uploads, so that anything they store does not count as a change made by the
    // refused save.
    const before = service.snapshot();
    const body = await call(service.demo, 'PUT', PUT, payload);
    expect([body.code, body.msg]).toEqual([1, msg]);
    expect(service.snapshot()).toEqual(before);
  });
});
