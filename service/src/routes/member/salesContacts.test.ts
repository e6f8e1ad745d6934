/*
 * Follows the buyer's route through two requests: the salesperson code answered by getParent is
 * passed to getByMdmCode, which answers that person and up to two superiors. The service is built
 * with `perFile: true`, and the cases here only read from it. The session user handed to `call`
 * decides which profile and tenant are searched.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../../testing/buyerService';
import type { UserInfo } from '../../userInfo';

describe('sales contacts', () => {
  const service = buyerService({ perFile: true });
  const call = (user: UserInfo, url: string) => service.call('GET', url, undefined, user);
  const contacts = (user: UserInfo, code: string) => call(user, `/upms/extensionAgent/getByMdmCode?mdmCode=${encodeURIComponent(code)}`);

  it('answers the salesperson code and the salesperson with two superiors', async () => {
    const code = (await call(service.demo, '/mallapi/kbr/userinfo/getParent')).data;
    expect(code).toBe('YH-S-1031');
    const { data } = await contacts(service.demo, code);
    expect([data.thisUser.mdmName, data.parentUser.mdmName, data.towParentUser.mdmName]).toEqual(['张晓敏', '李思远', '周文华']);
    expect(data.thisUser.mdmCellPhone).toBe('13705711031');
  });

  it('answers null superiors when there are none, and nothing for a buyer without a salesperson', async () => {
    const { data } = await contacts(service.other, (await call(service.other, '/mallapi/kbr/userinfo/getParent')).data);
    expect(data).toMatchObject({ thisUser: { mdmName: '陈立' }, parentUser: null, towParentUser: null });
    const other = await service.cutUser(1002);
    const code = (await call(other, '/mallapi/kbr/userinfo/getParent')).data;
    expect(code).toBe('');
    // An empty code still gets a normal answer with its three keys, all null, so the client needs
    // no separate case for a buyer without a salesperson.
    expect((await contacts(other, code)).data).toEqual({ thisUser: null, parentUser: null, towParentUser: null });
  });

  // The code is compared with `=` as a bound value, so a quote or % is just a character.
  it.each(['DK-S-2001', "YH-S-1031' OR '1'='1", '%'])('finds nothing for %s outside the tenant or as a pattern', async (code) => {
    expect((await contacts(service.demo, code)).data).toEqual({ thisUser: null, parentUser: null, towParentUser: null });
  });
});
