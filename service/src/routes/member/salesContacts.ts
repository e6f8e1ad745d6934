/*
 * Answers two reads for a signed-in buyer: the salesperson code from the buyer's profile, then the
 * people behind such a code. Both take the user or tenant from the session and share statements
 * prepared per database.
 */
import { ok } from '../../envelope';
import type { RouteArea } from '../../context';
import { signedIn } from '../../sessions';
import { perDatabase } from '../../statements';
import { fields, text } from '../../validate';

interface Agent {
  mdmCode: string;
  mdmName: string;
  mdmCellPhone: string;
  parentCode: string;
}

const statements = perDatabase((db) => ({
  code: db.prepare("SELECT mdm_code FROM customer_profiles WHERE user_id = ?").pluck(),
  agent: db.prepare(`
    SELECT mdm_code AS mdmCode, mdm_name AS mdmName, mdm_cell_phone AS mdmCellPhone, parent_code AS parentCode
    FROM sales_agents WHERE tenant_id = ? AND mdm_code = ?`),
}));

/** The buyer's salesperson and the two superiors above, as the invitation screen shows them. */
const salesContactRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/userinfo/getParent', async (request) => {
    const { userId } = signedIn(request);
    // A missing profile row or a null code becomes '', which `find` below turns into null without
    // a query.
    return ok((statements(db).code.get(userId) as string | undefined) ?? '');
  });

  // Looked up in the session's tenant only: another seller's people are never found.
  app.get('/upms/extensionAgent/getByMdmCode', async (request) => {
    const { tenantId } = signedIn(request);
    const code = text(fields(request.query), 'mdmCode', { label: '业务员编码', max: 64, optional: true });
    const find = (mdmCode: string): Agent | null =>
      mdmCode === '' ? null : ((statements(db).agent.get(tenantId, mdmCode) as Agent | undefined) ?? null);
    // Each step needs the one before: an unknown code or an empty parentCode ends the climb, and
    // the remaining names are null. It stops at two superiors, so a loop in the parent codes
    // cannot run on.
    const thisUser = find(code);
    const parentUser = thisUser ? find(thisUser.parentCode) : null;
    const towParentUser = parentUser ? find(parentUser.parentCode) : null;
    return ok({ thisUser, parentUser, towParentUser });
  });
};

export default salesContactRoutes;
