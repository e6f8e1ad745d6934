import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** A second-level category of the mall. */
export interface ChildCategory {
  id: string | number;
  name: string;
}

/** A first-level category of the mall with its second level. */
export interface ShopCategory {
  id: string | number;
  name: string;
  kbrGoodsCategoryShopVOList: ChildCategory[];
  [field: string]: unknown;
}

const hasId = (value: unknown): value is Record<string, unknown> & { id: string | number } =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');

/** The mall's category tree; a category without an id is left out, at either level. */
export function shopCategoriesOf(data: unknown): ShopCategory[] {
  return (Array.isArray(data) ? data : []).filter(hasId).map((category) => ({
    ...category,
    name: textOf(category.name),
    kbrGoodsCategoryShopVOList: (Array.isArray(category.kbrGoodsCategoryShopVOList) ? category.kbrGoodsCategoryShopVOList : [])
      .filter(hasId)
      .map((child) => ({ ...child, name: textOf(child.name) })),
  }));
}
