import type Database from 'better-sqlite3';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A ten-second clip recorded from a canvas in Chromium (scripts/record-new-user-video.ts), served as the new-user video. */
const VIDEO = fileURLToPath(new URL('./new-user.webm', import.meta.url));
export const NEW_USER_VIDEO = '/images/video/new-user.webm';

/** Products of tenant 1 that are off the shelf and deleted, put among the first cards of its best-seller section. */
const OFF_SHELF = '氨咖黄敏胶囊 12粒';
const DELETED = '复方甘草片 100片';
const BEST_SELLERS = '热销推荐';

/**
 * The feed states the catalogue itself does not show: an off-shelf and a deleted product among the
 * first cards of a home section, a gift promotion whose activity has no condition goods yet (so the
 * feed hides it), and a tenant (2) whose policy feed is empty. Also the new-user video file.
 */
export function seedHome(db: Database.Database, imagesDir: string): void {
  mkdirSync(join(imagesDir, 'video'), { recursive: true });
  copyFileSync(VIDEO, join(imagesDir, NEW_USER_VIDEO.replace(/^\/images\//, '')));

  db.transaction(() => {
    const productId = (key: string) =>
      db.prepare("SELECT id FROM products WHERE tenant_id = 1 AND general_name || ' ' || spec = ?").pluck().get(key) as number;
    const section = db.prepare('SELECT id FROM decorations WHERE tenant_id = 1 AND show_type = 1 AND tag = ?').pluck().get(BEST_SELLERS) as number;
    db.prepare('UPDATE decoration_items SET sort = sort + 2 WHERE decoration_id = ? AND sort > 1').run(section);
    const item = db.prepare('INSERT INTO decoration_items (tenant_id, decoration_id, spu_id, sort) VALUES (1, ?, ?, ?)');
    item.run(section, productId(OFF_SHELF), 2);
    item.run(section, productId(DELETED), 3);

    // A buy-and-get activity announced before its condition goods are chosen: only its gift is set.
    const activity = db.prepare(`
      INSERT INTO marketing_activities (tenant_id, name, remarks, type, status, enable, threshold_quantity, begin_time, end_time, images)
      SELECT tenant_id, '新客首单礼', '活动商品筹备中，敬请期待', '2', 1, 1, 1, begin_time, end_time, images
      FROM marketing_activities WHERE tenant_id = 1 ORDER BY id LIMIT 1`).run().lastInsertRowid;
    const gift = productId('维生素C片 0.1g*100片');
    db.prepare(`INSERT INTO marketing_activity_goods (tenant_id, activity_id, spu_id, condition_type, erp_goods_id, batch_code, num, sort)
      SELECT 1, ?, id, '0', erp_sku_sn, '-1', 1, 1 FROM products WHERE id = ?`).run(activity, gift);
    db.prepare('UPDATE decorations SET sort = sort + 1 WHERE tenant_id = 1 AND show_type = 1 AND sort > 1').run();
    const empty = db.prepare(`
      INSERT INTO decorations (tenant_id, show_type, type, tag, subhead, index_images, subhead_images, color, sort)
      SELECT tenant_id, 1, '2', '新客专享', '首单礼遇 即将开启', index_images, subhead_images, color, 2
      FROM decorations WHERE tenant_id = 1 AND show_type = 1 AND type = '2' ORDER BY sort LIMIT 1`).run().lastInsertRowid;
    db.prepare('INSERT INTO decoration_items (tenant_id, decoration_id, marketing_id, sort) VALUES (1, ?, ?, 1)').run(empty, activity);

    db.prepare('DELETE FROM decoration_items WHERE decoration_id IN (SELECT id FROM decorations WHERE tenant_id = 2 AND show_type = 2)').run();
    db.prepare('DELETE FROM decorations WHERE tenant_id = 2 AND show_type = 2').run();
  })();
}
