import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, testService, type TestService } from '../../testService';
import type { UserInfo } from '../../userInfo';

describe('sales contacts', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await testService();
  });
  afterAll(() => service.close());

  const call = async (user: UserInfo, url: string) => (await service.app.inject({ method: 'GET', url, headers: auth(user) })).json();
  const contacts = (user: UserInfo, code: string) => call(user, `/upms/extensionAgent/getByMdmCode?mdmCode=${encodeURIComponent(code)}`);

  it('answers the salesperson code and the salesperson with two superiors', async () => {
    const demo = await service.signIn();
    const code = (await call(demo, '/mallapi/kbr/userinfo/getParent')).data;
    expect(code).toBe('YH-S-1031');
    const { data } = await contacts(demo, code);
    expect([data.thisUser.mdmName, data.parentUser.mdmName, data.towParentUser.mdmName]).toEqual(['张晓敏', '李思远', '周文华']);
    expect(data.thisUser.mdmCellPhone).toBe('13705711031');
  });

  it('answers null superiors when there are none, and nothing for a buyer without a salesperson', async () => {
    const kangning = await service.signIn('kangning');
    const { data } = await contacts(kangning, (await call(kangning, '/mallapi/kbr/userinfo/getParent')).data);
    expect(data).toMatchObject({ thisUser: { mdmName: '陈立' }, parentUser: null, towParentUser: null });
    const demo = await service.signIn();
    const other = (await service.app.inject({ method: 'GET', url: '/mallapi/mallApi/userinfo/cutUser?userId=1002', headers: auth(demo) })).json().data;
    const code = (await call(other, '/mallapi/kbr/userinfo/getParent')).data;
    expect(code).toBe('');
    expect((await contacts(other, code)).data).toEqual({ thisUser: null, parentUser: null, towParentUser: null });
  });

  it.each(['DK-S-2001', "YH-S-1031' OR '1'='1", '%'])('finds nothing for %s outside the tenant or as a pattern', async (code) => {
    const demo = await service.signIn();
    expect((await contacts(demo, code)).data).toEqual({ thisUser: null, parentUser: null, towParentUser: null });
  });
});
