/*
 * Runs UploadChannel over an in-memory platform and checks what it uploads, which link it returns
 * and which message text it fails with. `setup` builds a new platform, store and channel per call,
 * so tokens and recorded uploads do not carry over between cases. A case first sets the token or
 * the upload answer it needs, then calls `uploadToService`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import { SessionStore } from '@/app/SessionStore';
import { loadConfig } from '@/app/config';
import { UploadChannel } from './UploadChannel';

function setup(platformName = 'android') {
  const memory = new MemoryPlatform();
  memory.systemInfo = { ...memory.systemInfo, platform: platformName };
  const platform = memory.build();
  const store = new SessionStore(platform.storage);
  const config = { ...loadConfig({}), basePath: 'https://svc.test', transferTimeout: 60000 };
  return { memory, store, channel: new UploadChannel({ platform, store, config }) };
}

describe('uploadToService', () => {
  // On "ios" the form field is called `url` and a content-type header is added; on any other
  // platform the field is `file` and that header is absent.
  it.each([
    ['ios', { url: 'blob:local/1' }, { 'third-session': 'tok', 'content-type': 'multipart/form-data' }],
    ['android', { file: 'blob:local/1' }, { 'third-session': 'tok' }],
  ])('on %s sends the file as the part "file" with its own form field and headers', async (platformName, formData, headers) => {
    const { memory, store, channel } = setup(platformName);
    store.set('third_session', 'tok');
    expect(await channel.uploadToService('blob:local/1')).toBe('/images/upload/1.png');
    expect(memory.uploads).toEqual([
      { url: 'https://svc.test/mallapi/file/uploadApi', filePath: 'blob:local/1', name: 'file', formData, headers, timeout: 60000 },
    ]);
  });

  it('sends an empty token header when none is stored', async () => {
    const { memory, channel } = setup();
    await channel.uploadToService('blob:local/1');
    expect(memory.uploads[0].headers).toEqual({ 'third-session': '' });
  });

  it('takes the link whatever the business code says', async () => {
    const { memory, channel } = setup();
    // `linkOf` looks at the HTTP status and at `link` but not at `code`, so code 1 still yields
    // the link.
    memory.onUpload(() => ({ statusCode: 200, data: JSON.stringify({ code: 1, link: '/images/upload/9.png' }) }));
    expect(await channel.uploadToService('p')).toBe('/images/upload/9.png');
  });

  // The rows follow the order of the checks: transport, status, JSON, link, then `msg`. The status
  // 500 row carries a usable link to show that the status is judged first.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: '请求超时' }), '请求超时'],
    ['no answer and no message', () => Promise.reject({}), '网络连接失败'],
    ['status 500', () => ({ statusCode: 500, data: '{"link":"/images/upload/1.png"}' }), '服务返回状态 500'],
    ['an HTML page', () => ({ statusCode: 200, data: '<html>oops</html>' }), '服务返回的数据无法识别'],
    ['JSON without link', () => ({ statusCode: 200, data: '{"code":0}' }), '服务未返回文件地址'],
    ['a link that is not text', () => ({ statusCode: 200, data: '{"link":{}}' }), '服务未返回文件地址'],
    ['a refused file', () => ({ statusCode: 200, data: '{"code":1,"msg":"只能上传图片"}' }), '只能上传图片'],
  ])('fails with a message text on %s', async (_label, answer, message) => {
    const { memory, channel } = setup();
    memory.onUpload(answer as Parameters<MemoryPlatform['onUpload']>[0]);
    await expect(channel.uploadToService('p')).rejects.toThrow(message);
  });
});
