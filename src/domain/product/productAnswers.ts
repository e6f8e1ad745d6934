import { isRecord } from '@/utils/isRecord';
import type { ProductRecord } from './productRecord';

/** What the product detail is asked by: the product, and the activity it was opened from. */
export interface ProductDetailQuery {
  id: string;
  activityId: string;
  type: string;
  userId?: unknown;
  tenantId?: unknown;
}

/** One product as the product detail answers it; undefined when the answer holds no record. */
export function readProduct(data: unknown): ProductRecord | undefined {
  return isRecord(data) ? (data as ProductRecord) : undefined;
}
