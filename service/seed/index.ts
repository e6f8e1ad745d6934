import type Database from 'better-sqlite3';
import { imagesDirIn } from '../src/paths';
import { seedAccounts } from './accounts';
import { seedAfterSales } from './afterSales/index';
import { seedCatalogue } from './catalogue/index';
import { seedCheckout } from './checkout/index';
import { seedMember } from './member/index';
import { seedMemberProducts } from './memberProducts/index';
import { seedOrders } from './orders/index';
import { seedHome } from './home/index';
import { seedLogistics } from './logistics/index';
import { copyAgreementPages } from './pages';
import { seedBigCategory } from './mall/bigCategory';
import { seedPay } from './pay/index';
import { seedPictures } from './pictures/index';

export interface SeedOptions {
  /** Drawing every picture takes a while; tests that do not look at pictures skip it. */
  pictures?: boolean;
  /** Puts 2000 more products into one mall category, for measuring long lists. */
  bigCategory?: boolean;
}

/** Fills an empty, migrated database and its images folder with the demo data. */
export async function seed(db: Database.Database, dataDir: string, opts: SeedOptions = {}): Promise<void> {
  const imagesDir = imagesDirIn(dataDir);
  await seedAccounts(db);
  await seedCatalogue(db);
  seedCheckout(db);
  seedPay(db);
  seedOrders(db);
  seedMemberProducts(db);
  seedAfterSales(db);
  seedMember(db);
  seedHome(db, imagesDir);
  seedLogistics(db, imagesDir);
  if (opts.bigCategory) seedBigCategory(db);
  copyAgreementPages(imagesDir);
  if (opts.pictures !== false) await seedPictures(imagesDir);
}

/** True once the demo data is in: the first start seeds, later starts keep the buyer's changes. */
export function isSeeded(db: Database.Database): boolean {
  return db.prepare('SELECT count(*) FROM tenants').pluck().get() !== 0;
}
