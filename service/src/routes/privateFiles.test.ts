/*
 * Checks over injected requests that a buyer's documents open only at a signed address that
 * expires, while the database keeps their plain paths. A fresh service, two signed-in buyers and a
 * movable clock are set up before each test of the first suite. `call` asks for answers as a
 * buyer, `get` opens an address with no session, and `onDisk` puts a picture where an address
 * points, so a refusal cannot come from a missing file. The second suite checks `fileUrlSecret`
 * alone against a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUrlSecret, plainPath } from '../privateFiles';
import { auth, multipart, PNG, testService, type TestService } from '../../testing/testService';
import type { UserInfo } from '../userInfo';

const MINUTE = 60_000;
/**
 * The group captures the plain path ahead of the query, which the tests compare with the records
 * and alter to build refused addresses.
 */
const SIGNED = /^(\/images\/[^?]+)\?expires=\d+&sign=[\w-]+$/;
const PROOF_ORDER = 'YH2026121800005';
const INVOICED = 'YH2026112000001';

describe("a buyer's documents", () => {
  let service: TestService;
  let demo: UserInfo;
  let other: UserInfo;
  let clock: number;

  beforeEach(async () => {
    // The explicit +08:00 offset keeps the start time the same whatever time zone the machine runs
    // in.
    clock = Date.parse('2026-12-25T10:00:00+08:00');
    // The service gets a function and not a value, so a test that adds to `clock` moves the
    // service's time at once, without waiting.
    service = await testService({ now: () => clock });
    demo = await service.signIn();
    other = await service.signIn('kangning');
  });
  afterEach(() => service.close());

  // The default `user` is evaluated at each call, so it is the `demo` signed in by the latest
  // `beforeEach`.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, user = demo) =>
    (await service.app.inject({ method, url, payload, headers: auth(user) })).json();
  // Sends no session headers on purpose: the address alone has to decide whether the file opens.
  const get = (url: string) => service.app.inject({ url });
  /** The seed draws no pictures in tests: a file for each path the records name. */
  const onDisk = (path: string) => {
    // `plainPath` lets callers pass a signed address as well as a plain path, as the query is no
    // part of the file's name.
    const file = join(service.dir, plainPath(path));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, PNG);
  };
  async function upload(user = demo): Promise<string> {
    const form = multipart([{ name: 'file', value: PNG, fileName: 'a.png' }]);
    return (await service.app.inject({ method: 'POST', url: '/mallapi/file/uploadApi', payload: form.payload, headers: { ...auth(user), ...form.headers } })).json().link;
  }

  /** Where each kind of document reaches the buyer: the address an answer gives for it. */
  const documents: [string, () => Promise<string>][] = [
    ['the identity card', async () => (await call('GET', '/mallapi/kbr/userinfo/getMyCustomer')).data.info.idCardPositive],
    ['the business licence', async () => (await call('GET', '/mallapi/kbr/userinfo/getMyCustomer')).data.info.businessLicense],
    ['a transfer proof', async () => (await call('GET', `/mallapi/kbrOrder/${PROOF_ORDER}`)).data.payOrder],
    ['an upload', () => upload()],
    ['an invoice', async () => (await call('GET', `/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode?orderCode=${INVOICED}`)).data[0].url],
  ];

  // The table holds functions because it is built before `beforeEach` has made a service; each
  // address is fetched inside its own test.
  it.each(documents)('%s: opens at its signed address only, private, and not once it expired or was changed', async (_name, address) => {
    const signed = await address();
    // The `?? []` leaves `path` undefined when the address is unsigned, so the next assertion
    // fails showing the address instead of the destructuring throwing.
    const [, path] = SIGNED.exec(signed) ?? [];
    expect(path, signed).toBeDefined();
    onDisk(path);

    const served = await get(signed);
    expect(served.statusCode).toBe(200);
    expect(served.headers['cache-control']).toBe('private, no-cache');
    const sign = new URL(signed, 'http://x').searchParams.get('sign') ?? '';
    // The first entries drop or alter the query or the file it was made for; the last four spell
    // the same file differently, which a guard comparing raw text would miss. The changed
    // signature always differs, as a leading `A` becomes `B` and anything else becomes `A`. The
    // escaped letter turns `/images/qualification` into `/images/%71ualification`.
    const refused: [string, string][] = [
      ['the plain path', path],
      ['no signature', signed.replace(/&sign=.*/, '')],
      ['a changed signature', signed.replace(/sign=./, `sign=${sign[0] === 'A' ? 'B' : 'A'}`)],
      ['a later expiry', signed.replace(/expires=(\d+)/, (_m, e) => `expires=${Number(e) + 3600}`)],
      ['the signature on another file', signed.replace(/\/[^/?]+\?/, '/other.png?')],
      ['the plain path spelt another way', path.replace('/images/', '/images/./')],
      ['the plain path through another folder', path.replace('/images/', '/images/order/../')],
      ['the plain path with an escaped letter', path.replace(/\/images\/(.)/, (_m, c: string) => `/images/%${c.charCodeAt(0).toString(16)}`)],
      ['the plain path with a doubled slash', path.replace('/images/', '/images//')],
    ];
    for (const [name, url] of refused) expect((await get(url)).statusCode, name).toBeGreaterThanOrEqual(400);

    // The file is still on disk, so the 404 comes from the passed expiry, as the newly signed
    // address then shows.
    clock += 70 * MINUTE;
    expect((await get(signed)).statusCode, 'expired').toBe(404);
    // The next answer that names the file signs it anew.
    expect((await get(service.signed(path))).statusCode, 'signed anew').toBe(200);
  });

  it("never reach another buyer or a request without a session", async () => {
    const own = await upload();
    // Turning both answers into one text lets the checks below find a leaked path at any depth, in
    // whatever field it sits.
    const answers = JSON.stringify([
      await call('GET', '/mallapi/kbr/userinfo/getMyCustomer', undefined, other),
      await call('POST', '/mallapi/kbrOrder/page', { page: { current: 1, size: 99 } }, other),
    ]);
    expect(answers).not.toMatch(/qualification\/1001\//);
    expect(answers).not.toContain(plainPath(own));
    expect(answers).not.toContain('/images/proof/');

    // The other buyer's own proof of access opens its own file only.
    const theirs = await upload(other);
    onDisk(own);
    // Everything from the `?` on, expiry and signature together, is valid for the other file and
    // is moved here unchanged.
    const borrowed = plainPath(own) + theirs.slice(theirs.indexOf('?'));
    expect((await get(borrowed)).statusCode).toBe(404);

    const anonymous = await service.app.inject({ url: '/mallapi/kbr/userinfo/getMyCustomer' });
    expect(anonymous.json().code).toBe(60001);
    expect((await get('/images/qualification/1001/idCardPositive.png')).statusCode).toBe(404);
  });

  it('stay plain in the records, and a signed address sent back is understood', async () => {
    const link = await upload();
    expect(link).toMatch(SIGNED);
    const saved = await call('PUT', '/mallapi/kbr/userinfo/updateMyCustomer', { id: 501, erpCustomerNo: 'KH-0010231', idCardReverse: link });
    expect(saved.code).toBe(0);
    // Saving the picture a kind already holds, as the sheet sends it back, changes nothing.
    const held = (await call('GET', '/mallapi/kbr/userinfo/getMyCustomer')).data.info.businessLicense;
    expect((await call('PUT', '/mallapi/kbr/userinfo/updateMyCustomer', { id: 501, businessLicense: held })).code).toBe(0);
    // `raw()` gives the row as an array in the order of the selected columns. Both pictures were
    // sent with a query, and both must be stored without one, since a stored expiry would run out.
    expect(service.db.prepare('SELECT id_card_reverse, business_license FROM customer_documents WHERE id = 501').raw().get())
      .toEqual([plainPath(link), '/images/qualification/1001/businessLicense.png']);

    const proof = await upload();
    const submitted = await call('POST', '/mallapi/kbrOrder/uploadPayOrder', { orderCode: PROOF_ORDER, payOrder: proof });
    expect(submitted.code).toBe(0);
    expect(submitted.data.payOrder).toMatch(SIGNED);
    expect(service.db.prepare('SELECT pay_order FROM orders WHERE order_code = ?').pluck().get(PROOF_ORDER)).toBe(plainPath(proof));

    // Another buyer's upload, signed or not, is no picture of this buyer's.
    const theirs = await upload(other);
    // Trying both spellings shows that ownership decides here, and that a valid signature does not
    // stand in for it.
    for (const address of [theirs, plainPath(theirs)]) {
      expect((await call('PUT', '/mallapi/kbr/userinfo/updateMyCustomer', { id: 501, idCardReverse: address })).msg).toBe('请上传资质图片后再保存');
    }
  });

  it.each([
    ['a product picture', '/images/goods/1001-1.png'],
    ['a drawing of the screens', '/images/order/no-data.png'],
    ['an inspection report', '/images/docs/report/X1.pdf'],
  ])('%s stays public at its plain path', async (_name, path) => {
    onDisk(path);
    expect((await get(path)).statusCode).toBe(200);
  });
});

describe('the secret of the file addresses', () => {
  it('is FILE_URL_SECRET when set, else drawn once and kept in the data folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'yunhegou-secret-'));
    try {
      const drawn = fileUrlSecret(dir);
      // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 a character,
      // rounded up.
      expect(drawn).toMatch(/^[\w-]{43}$/);
      expect(fileUrlSecret(dir)).toBe(drawn);
      // The mask keeps the group's and others' permission bits: mode 0o600 gives 0, while 0o644
      // would give 0o044 and fail.
      expect(statSync(join(dir, 'file-url-secret')).mode & 0o077).toBe(0);
      vi.stubEnv('FILE_URL_SECRET', 'from-the-setting');
      expect(fileUrlSecret(dir)).toBe('from-the-setting');
    } finally {
      // Undone in `finally`, so a failed assertion does not leave the setting in place for later
      // tests.
      vi.unstubAllEnvs();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
