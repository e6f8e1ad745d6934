import type { AppContext } from '@/app/context';
import type { Query } from '@/app/Screen';
import type { SettingsRecord, UserInfo } from '@/app/records';

/** What a product or combo page is opened with: the record, and the activity it was reached under. */
export interface DetailOpening {
  shopId: string;
  activityId: string;
  type: string;
  userInfo: Partial<UserInfo>;
  form: SettingsRecord;
}

export function detailOpening(ctx: AppContext, query: Query): DetailOpening {
  return {
    shopId: query.id ?? '',
    activityId: query.activityId ?? '',
    type: query.type ?? '',
    userInfo: ctx.store.user() ?? {},
    form: ctx.store.get('form') || {},
  };
}

/** The detail request for an opening; the buyer and tenant are the signed-in ones. */
export function detailRequest(ctx: AppContext, opening: Pick<DetailOpening, 'shopId' | 'activityId' | 'type'>) {
  const user = ctx.store.user();
  return { id: opening.shopId, userId: user?.id, tenantId: user?.tenantId, activityId: opening.activityId, type: opening.type };
}
