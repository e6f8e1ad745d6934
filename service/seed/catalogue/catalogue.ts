/*
 * Builds the whole catalogue, tenant by tenant, and joins the results into one list per table.
 * Within a tenant, categories come first, then products, then the promotions that refer to
 * products, and last the feeds that refer to promotions. The joined result is kept in a module
 * variable, so the work is done once and later calls share the same rows.
 */
import { buildActivities } from './buildActivities';
import { buildCategories } from './buildCategories';
import { buildCombos } from './buildCombos';
import { buildDecorations } from './buildDecorations';
import { buildProducts } from './buildProducts';
import { buildSlides } from './buildSlides';
import { applyDetailCases } from './detailCases';
import { TENANT_ACTIVITIES } from './data/activities';
import { TENANT_COMBOS } from './data/combos';
import { TENANT_FEEDS } from './data/decorations';
import { TENANT_PRODUCTS } from './data/products';
import { TENANT_SLIDES } from './data/slides';
import { keyLookup, productLookup } from './productLookup';
import type { CatalogueRows } from './rows';

/**
 * Throws when a tenant has no entry, so a tenant listed in TENANT_PRODUCTS also needs one in the
 * activities, combos, feeds and slides data, even if its lists are empty.
 */
function forTenant<T extends { tenantId: number }>(list: T[], tenantId: number, kind: string): T {
  const found = list.find((entry) => entry.tenantId === tenantId);
  if (!found) throw new Error(`tenant ${tenantId} has no ${kind}`);
  return found;
}

function tenantRows(tenantId: number): CatalogueRows {
  const tenant = forTenant(TENANT_PRODUCTS, tenantId, 'products');
  const categories = buildCategories(tenantId, tenant.categories);
  const { products, units } = buildProducts(tenant, categories);
  const product = productLookup(products);
  // Runs before activities, combos and feeds are built, so they read the products after this step.
  applyDetailCases(tenantId, product);
  const activities = buildActivities(forTenant(TENANT_ACTIVITIES, tenantId, 'activities'), product);
  const { combos, comboGoods, comboIds } = buildCombos(tenantId, forTenant(TENANT_COMBOS, tenantId, 'combos').combos, product);
  // Sections name promotions by key, so this has to wait for the ids that the activities and
  // combos builders return.
  const feeds = buildDecorations(forTenant(TENANT_FEEDS, tenantId, 'feeds'), {
    product,
    giftId: keyLookup('gift activity', activities.giftIds),
    specialId: keyLookup('special price', activities.specialIds),
    comboId: keyLookup('combo', comboIds),
  });
  return {
    categories,
    products,
    product_units: units,
    marketing_activities: activities.gifts,
    marketing_activity_goods: activities.giftGoods,
    activity_specials: activities.specials,
    activity_special_goods: activities.specialGoods,
    activity_combos: combos,
    activity_combo_goods: comboGoods,
    decorations: feeds.decorations,
    decoration_items: feeds.items,
    slides: buildSlides(tenantId, forTenant(TENANT_SLIDES, tenantId, 'slides').slides, product),
  };
}

/** The rows of several tenants, table by table. */
function merged(parts: CatalogueRows[]): CatalogueRows {
  // The table names come from the first tenant, which works because tenantRows gives every tenant
  // the same keys. At least one tenant is needed.
  const tables = Object.keys(parts[0]) as (keyof CatalogueRows)[];
  return Object.fromEntries(tables.map((table) => [table, parts.flatMap((rows) => rows[table] as object[])])) as unknown as CatalogueRows;
}

let built: CatalogueRows | undefined;

/** Every row of the catalogue of every tenant; the same rows on every call and every machine. */
export function catalogueRows(): CatalogueRows {
  // If a build throws, built stays undefined and the next call starts again.
  built ??= merged(TENANT_PRODUCTS.map((tenant) => tenantRows(tenant.tenantId)));
  return built;
}
