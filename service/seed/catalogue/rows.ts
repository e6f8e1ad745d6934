// The rows the catalogue seed writes, one interface per table, with the table's column names.

/** An amount in whole fen (1/100 yuan), as the database keeps it. */
export type Fen = number;

/**
 * Defines the shape of the rows that pass from the catalogue builders to the database. insertAll
 * puts the property names straight into its SQL, so renaming a field here means renaming the
 * column too. Rows refer to each other by id, and each carries its tenant_id so that references
 * can be held within one tenant.
 */
export interface CategoryRow {
  id: number;
  tenant_id: number;
  /**
   * Null marks a first-level category; the tree has only two levels.
   */
  parent_id: number | null;
  code: string;
  name: string;
  icon: string;
  sort: number;
}

export interface ProductRow {
  id: number;
  tenant_id: number;
  /**
   * Must be the parent of category_shop_second.
   */
  category_shop_first: number;
  category_shop_second: number;
  erp_sku_sn: string;
  product_name: string;
  general_name: string;
  brand_name: string;
  spec: string;
  factory_name: string;
  license_number: string;
  is_exclusive: number;
  insurance_scope: string;
  insurance_type: string;
  insurance_code: string;
  drug_type: string;
  area_plan: number;
  administrative_area: string;
  expiry_date: string;
  validity_months: number;
  pic_urls: string;
  pic_slideshow: string;
  description: string;
  description_book: string;
  sell_point: string;
  sell_point_description: string;
  product_qualification: string;
  inspection_report: string;
  spu_tags: string;
  price_supply: Fen;
  /**
   * Zero means no suggested retail price; cost, profit and margin are then zero as well.
   */
  price_retail: Fen;
  price_cost: Fen;
  /**
   * Retail price minus cost price.
   */
  net_profit_price: Fen;
  /**
   * A percentage of the retail price, so 25 means a quarter.
   */
  gross_margin_price_ratio: number;
  sale_num: number;
  goods_turnover: number;
  stock_inquiry: number;
  is_presell: '0' | '1';
  shelf: number;
  del_flag: number;
  non_show: number;
  unit_name_code: string;
  /**
   * '1' exactly when the product has rows in product_units.
   */
  unit_status: '0' | '1';
  create_time: string;
}

export interface ProductUnitRow {
  id: number;
  tenant_id: number;
  product_id: number;
  subunit_show_name: string;
  ratio: number;
  sort: number;
}

export interface MarketingActivityRow {
  id: number;
  tenant_id: number;
  name: string;
  remarks: string;
  /**
   * '1' is the full-amount kind.
   */
  type: '1' | '2';
  /**
   * 1 is running and 3 is ended; enable is a separate switch.
   */
  status: number;
  enable: number;
  threshold_quantity: number | null;
  /**
   * 2000 yuan is kept as 200000.
   */
  threshold_amount: Fen | null;
  begin_time: string;
  end_time: string;
  images: string;
}

export interface MarketingActivityGoodsRow {
  id: number;
  tenant_id: number;
  activity_id: number;
  spu_id: number;
  /**
   * '1' marks goods that count towards the condition, '0' the gift, of which an activity has one.
   */
  condition_type: '0' | '1';
  erp_goods_id: string;
  batch_code: string;
  /**
   * May be null, also for a gift.
   */
  num: number | null;
  sort: number;
}

export interface SpecialRow {
  id: number;
  tenant_id: number;
  name: string;
  status: number;
  enable: number;
  begin_time: string;
  end_time: string;
  images: string;
}

export interface SpecialGoodsRow {
  id: number;
  tenant_id: number;
  activity_id: number;
  spu_id: number;
  /**
   * Must stay below the product's price_supply.
   */
  paid_price: Fen;
  non_show: number;
  sort: number;
}

export interface ComboRow {
  id: number;
  tenant_id: number;
  name: string;
  remarks: string;
  images: string;
  /**
   * The sum of discounts_price times buy_count over the combo's goods.
   */
  combo_price: Fen;
  /**
   * The same sum at the products' supply prices, and higher than combo_price.
   */
  goods_price: Fen;
  /**
   * Zero means sold out, even while the dates still run.
   */
  combo_residual_inventory: number;
  begin_time: string;
  end_time: string;
  non_show: number;
}

export interface ComboGoodsRow {
  id: number;
  tenant_id: number;
  combo_id: number;
  goods_id: number;
  buy_count: number;
  batch_code: string;
  /**
   * For a single piece, before multiplying by buy_count.
   */
  discounts_price: Fen;
  sort: number;
}

export interface DecorationRow {
  id: number;
  tenant_id: number;
  /**
   * 1 is the home feed and 2 the policy feed.
   */
  show_type: number;
  /**
   * Decides which reference the section's items must fill.
   */
  type: '0' | '2' | '3' | '4' | '6';
  tag: string;
  subhead: string;
  index_images: string;
  subhead_images: string;
  color: string;
  sort: number;
}

export interface DecorationItemRow {
  id: number;
  tenant_id: number;
  decoration_id: number;
  /**
   * Of the four references, the one matching the section's type must be set: spu_id for '0',
   * marketing_id for '2' and '3', special_id for '4', combo_id for '6'.
   */
  spu_id: number | null;
  marketing_id: number | null;
  special_id: number | null;
  combo_id: number | null;
  sort: number;
}

export interface SlideRow {
  id: number;
  tenant_id: number;
  name: string;
  images: string;
  type: number;
  /**
   * Holds a product id as text for type 2 and a web address for type 1.
   */
  link: string;
  sort: number;
}

/** Everything the seed writes, table by table, in an order that keeps references valid. */
export interface CatalogueRows {
  /**
   * Property order matters here, because seedCatalogue inserts in key order: categories before
   * products, and products before the rows that name them.
   */
  categories: CategoryRow[];
  products: ProductRow[];
  product_units: ProductUnitRow[];
  marketing_activities: MarketingActivityRow[];
  marketing_activity_goods: MarketingActivityGoodsRow[];
  activity_specials: SpecialRow[];
  activity_special_goods: SpecialGoodsRow[];
  activity_combos: ComboRow[];
  activity_combo_goods: ComboGoodsRow[];
  decorations: DecorationRow[];
  decoration_items: DecorationItemRow[];
  slides: SlideRow[];
}
