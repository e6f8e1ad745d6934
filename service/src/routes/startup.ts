import { ok } from '../envelope';
import type { RouteArea } from '../context';
import { signedIn } from '../sessions';

/** The release channel of the app stores' builds. */
export const UPDATE_CHANNEL = 'ZEL_APP';

/**
 * The settings rows the client shows or acts on: stock display and rule, after-sales text, service
 * promises, the new-user video and the first-business document. The other rows hold the seller's
 * payment, message and storage credentials and never leave the service.
 */
const DISPLAY_SETTINGS = [0, 1, 3, 5, 7, 14];

/** What the client reads before and right after sign-in: the update check and store settings. */
const startupRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/appVersion/list', { config: { public: true } }, async () => {
    const latest = db.prepare(`
      SELECT channel, version, note, is_force AS isForce, url FROM app_versions
      WHERE channel = ? ORDER BY id DESC LIMIT 1`).get(UPDATE_CHANNEL);
    return ok(latest ?? null);
  });

  app.get('/mallapi/kbrconfigs/getListByType', async (request) => {
    const { tenantId } = signedIn(request);
    return ok(db.prepare(`
      SELECT id, type, body, text FROM kbrconfigs
      WHERE tenant_id = ? AND type IN (SELECT value FROM json_each(?)) ORDER BY id`)
      .all(tenantId, JSON.stringify(DISPLAY_SETTINGS)));
  });
};

export default startupRoutes;
