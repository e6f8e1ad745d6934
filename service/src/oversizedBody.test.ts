/*
 * Checks that a request body over the size limit is answered with a readable envelope rather than
 * a dropped connection. The service listens on a real port, `send` sends it a body of more than 10
 * MB, and the cases compare the recorded status, body and socket error. One service and one
 * signed-in user serve all cases.
 */
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, multipart, PNG, testService, type TestService } from '../testing/testService';
import type { UserInfo } from './userInfo';

/**
 * The fields are optional because a connection can end with an answer, an error, or both.
 */
interface Outcome {
  status?: number;
  body?: string;
  error?: string;
}

/**
 * Sends the body over a real connection, as a phone would, and reports what came back once the
 * connection is done with: an answer that arrives while the body is cut off still counts as a reset.
 */
function send(port: number, method: string, path: string, headers: Record<string, string>, body: Buffer): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = {};
    // The exact length is declared up front, and `connection: close` asks for the socket to end
    // after the answer instead of being kept alive.
    const req = request({ host: '127.0.0.1', port, method, path, headers: { ...headers, 'content-length': String(body.length), connection: 'close' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        outcome.status = res.statusCode;
        outcome.body = Buffer.concat(chunks).toString('utf8');
      });
    });
    req.on('error', (error) => {
      outcome.error = (error as NodeJS.ErrnoException).code ?? error.message;
    });
    // Resolving on `close` rather than at the end of the response lets a late socket error still
    // be recorded; the promise never rejects, so the cases must check `error` themselves.
    req.on('close', () => resolve(outcome));
    req.end(body);
  });
}

const TEN_MB = 10 * 1024 * 1024;
/**
 * Valid JSON of 10,485,775 bytes: 10 MB of letters and the 15 bytes around them.
 */
const json = Buffer.from(`{"userName":"${'a'.repeat(TEN_MB)}"}`);

describe('a body past the size limit, over a real connection', () => {
  let service: TestService;
  let user: UserInfo;
  let port: number;

  beforeAll(async () => {
    service = await testService();
    user = await service.signIn();
    // Port 0 lets the system pick a free port, which is known only once `listen` has resolved.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as AddressInfo).port;
  });
  afterAll(() => service.close());

  it.each([
    ['sign-in', 'POST', '/mallapi/mallApi/userinfo/login'],
    ['a code', 'POST', '/mallapi/mallApi/userinfo/authCode'],
    ['the guest upload', 'POST', '/guest/upload'],
    ['the upload', 'POST', '/mallapi/file/uploadApi'],
    ['the cart', 'POST', '/mallapi/shoppingcart'],
    ['the licence record', 'PUT', '/mallapi/kbr/userinfo/updateMyCustomer'],
    ['an order', 'POST', '/mallapi/kbrOrder/generateOrder'],
    ['the mode of payment', 'PUT', '/mallapi/kbrOrder'],
    ['deleting an order', 'DELETE', '/mallapi/kbrOrder/YH1'],
    ['a seller control', 'POST', '/sandbox/orders/YH1/proof'],
    ['an unknown operation', 'POST', '/mallapi/nothing'],
  ])('%s answers the 413 envelope once the body is in', async (_name, method, path) => {
    const outcome = await send(port, method, path, { ...auth(user), 'content-type': 'application/json' }, json);
    expect(outcome.error).toBeUndefined();
    expect(outcome.status).toBe(413);
    expect(JSON.parse(outcome.body ?? '')).toEqual({ code: 413, msg: '请求内容过大', data: null });
  });

  it.each([
    ['a picture past 10 MB', '/mallapi/file/uploadApi', '图片不能超过10MB'],
    ['a guest picture past 10 MB', '/guest/upload', '图片不能超过10MB'],
  ])('%s as a form is refused in an envelope, not reset', async (_name, path, msg) => {
    // The file is the PNG bytes plus 10 MB and 1024 zero bytes, so the picture alone passes 10 MB,
    // without counting the form around it.
    const form = multipart([{ name: 'file', value: Buffer.concat([PNG, Buffer.alloc(TEN_MB + 1024)]), fileName: 'big.png' }]);
    const outcome = await send(port, 'POST', path, { ...auth(user), ...form.headers }, form.payload);
    expect(outcome.error).toBeUndefined();
    expect(JSON.parse(outcome.body ?? '')).toMatchObject({ code: 1, msg });
  });

  it('without a session, is answered with the session refusal', async () => {
    const outcome = await send(port, 'POST', '/mallapi/shoppingcart', { 'content-type': 'application/json' }, json);
    expect(outcome.error).toBeUndefined();
    // The session code is expected here and not 413, though the body is just as large.
    expect(JSON.parse(outcome.body ?? '')).toMatchObject({ code: 60001 });
  });
});
