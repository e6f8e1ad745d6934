/*
 * Drives the qualification screen through a test app with canned service answers, from loading the
 * document record to saving a new picture. `openQualifications` opens the screen signed in, with a
 * GET answer that can be swapped later and a PUT answer fixed at the start. The cases act on the
 * screen and its sheet, then read the state along with the requests, toasts and modals that the
 * platform recorded. A case that expects changed data after a save has to swap the GET answer
 * first, because the save itself triggers the reload.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, SIGNED_IN } from '@/testing/testing';
import type Qualification from './index';

const GET = '/mallapi/kbr/userinfo/getMyCustomer';
const PUT = '/mallapi/kbr/userinfo/updateMyCustomer';
/**
 * One member is null and three are absent (`letterInstruction` and both identity card sides), so
 * the rows cover both ways a picture can be missing; either leaves the kind's `url` at ''.
 */
const INFO = { id: 501, erpCustomerNo: 'KH-1', businessLicense: '/images/q/bl.png', businessCertificate: '/images/q/bc.png', healthCertificate: '/images/q/hc.png', letterInstructionTow: null };

async function openQualifications(customer: unknown, update: unknown = { code: 0, msg: '', data: null }) {
  let answer = customer;
  const test = await createTestApp({
    stored: SIGNED_IN,
    setup: (p) => {
      // The handler reads `answer` at each request, so a later `setCustomer` changes what the next
      // load receives.
      p.onHttp((req) => (new URL(req.url).pathname === GET ? { statusCode: 200, data: answer } : undefined));
      p.answer('put', PUT, update);
    },
  });
  const screen = await test.open<Qualification>('/pages/new/mine/qualification/index');
  return { ...test, screen, setCustomer: (next: unknown) => void (answer = next) };
}

const ok = (data: unknown) => ({ code: 0, msg: '', data });
const rows = (screen: Qualification) => screen.state.list.map((k) => [k.label, k.url]);

describe('my qualifications', () => {
  // INFO fills both `businessCertificate` and `healthCertificate`, so only the customer type can
  // decide which one appears in second place.
  it.each([
    ['零售药店', ['经营许可证', '/images/q/bc.png']],
    ['医疗机构', ['医疗执业许可证', '/images/q/hc.png']],
  ])('a customer of type %s sees its second kind filled from its own member', async (customerType, second) => {
    const { screen, platform } = await openQualifications(ok({ customerType, info: INFO }));
    expect(rows(screen)).toEqual([
      ['营业执照', '/images/q/bl.png'],
      second,
      ['采购委托书', ''],
      ['采购委托书2', ''],
      ['身份证(正面)', ''],
      ['身份证(反面)', ''],
    ]);
    expect(platform.loading).toBe(false);
  });

  // All three answers carry code 0, so the load gets past its code check and stops later, at the
  // missing record or the missing `info`, with `list` still at its initial [].
  it.each([
    ['no info', ok({ customerType: '零售药店' })],
    ['info null', ok({ customerType: '零售药店', info: null })],
    ['no record at all', ok(null)],
  ])('shows only the empty picture with %s', async (_name, answer) => {
    const { screen } = await openQualifications(answer);
    expect(screen.state.list).toEqual([]);
  });

  it('opens the sheet to add a missing kind and to update a present one', async () => {
    const { screen } = await openQualifications(ok({ customerType: '零售药店', info: INFO }));
    // Index 4 is the front of the identity card, which INFO lacks, so the sheet adds; index 0 has
    // an address, so the sheet updates and starts with that picture.
    screen.editClick(screen.state.list[4]);
    expect(screen.sheet.state).toMatchObject({ show: true, title: '添加身份证(正面)', buttonText: '添加' });
    expect(screen.sheet.upload.state.fileList).toEqual([]);
    screen.editClick(screen.state.list[0]);
    expect(screen.sheet.state).toMatchObject({ title: '更新营业执照', buttonText: '更新' });
    expect(screen.sheet.upload.state.fileList.map((f) => f.url)).toEqual(['/images/q/bl.png']);
  });

  it('saves the front of the identity card with id, customer number and that member only, then closes and reloads', async () => {
    const { screen, platform, settle, setCustomer } = await openQualifications(ok({ customerType: '零售药店', info: INFO }));
    screen.editClick(screen.state.list[4]);
    // The upload must finish before `submitClick`, which accepts only a picture whose status is
    // 'success'.
    await screen.sheet.upload.afterRead({ url: 'blob:picked' });
    expect(platform.lastToast()).toBe('上传成功');
    setCustomer(ok({ customerType: '零售药店', info: { ...INFO, idCardPositive: '/images/upload/1.png' } }));
    await screen.sheet.submitClick();
    // The reload is started without being awaited by `submitClick`, so it needs settling before
    // the list is read.
    await settle();
    expect(platform.requestsTo(PUT).map((r) => r.body)).toEqual([{ id: 501, erpCustomerNo: 'KH-1', idCardPositive: '/images/upload/1.png' }]);
    expect(screen.sheet.state.show).toBe(false);
    // One load on opening and one after `sendData`.
    expect(platform.requestsTo(GET)).toHaveLength(2);
    expect(rows(screen)[4]).toEqual(['身份证(正面)', '/images/upload/1.png']);
  });

  it('keeps the sheet open when the service refuses the update', async () => {
    const { screen, platform, settle } = await openQualifications(ok({ customerType: '零售药店', info: INFO }), { code: 1, msg: '请上传资质图片后再保存', data: null });
    screen.editClick(screen.state.list[2]);
    await screen.sheet.upload.afterRead({ url: 'blob:picked' });
    await screen.sheet.submitClick();
    await settle();
    expect(platform.lastModal()?.content).toBe('请上传资质图片后再保存');
    expect(screen.sheet.state.show).toBe(true);
    // A refusal returns before the close and the emit, so the opening load stays the only one.
    expect(platform.requestsTo(GET)).toHaveLength(1);
  });

  it.each([
    ['no picture', undefined, '请先上传图片'],
    ['a picture still uploading', 'uploading', '图片上传中，请稍候'],
    ['a picture whose upload failed', 'failed', '请先上传图片'],
  ] as const)('sends nothing with %s', async (_name, status, toast) => {
    const { screen, platform } = await openQualifications(ok({ customerType: '零售药店', info: INFO }));
    screen.editClick(screen.state.list[2]);
    // Pushing the entry directly sets its status without running an upload. With no entry or a
    // 'failed' one the toast is the same, since neither is a finished picture.
    if (status) screen.sheet.upload.state.fileList.push({ url: 'blob:picked', status });
    await screen.sheet.submitClick();
    expect(platform.lastToast()).toBe(toast);
    expect(platform.requestsTo(PUT)).toHaveLength(0);
  });

  it('shows a document full screen and closes it on a tap', async () => {
    const { screen } = await openQualifications(ok({ customerType: '零售药店', info: INFO }));
    screen.previewClick(screen.state.list[0]);
    expect([screen.state.showPreview, screen.state.previewUrl]).toEqual([true, '/images/q/bl.png']);
    screen.closePreview();
    expect(screen.state.showPreview).toBe(false);
  });
});
