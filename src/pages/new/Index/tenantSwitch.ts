import type { ToggleEntry } from '@/domain/account/accountRecord';
import type Index from './index';

/**
 * Switches the buyer to another of its accounts: the service answers the account's user record
 * with its own session, which replaces the stored one; the contents kept for the old account go,
 * and the home feed reloads under the new tenant. Choosing the current account only closes the list.
 */
export async function switchTenant(index: Index, entry: ToggleEntry): Promise<void> {
  if (index.isCurrent(entry)) {
    index.closeSelect();
    return;
  }
  if (index.switching) return;
  const { ctx } = index;
  const { ui } = ctx.platform;
  ui.showLoading({ mask: true });
  index.switching = true;
  // A failure was reported by the request channel already; the list stays open.
  const res = await ctx.api.getCutUser(entry.userId).catch(() => undefined);
  index.switching = false;
  if (!res) return;
  ui.hideLoading();
  index.closeSelect();
  const user = res.code === 0 ? res.data : undefined;
  if (!user) return;
  ui.toast({ title: '切换成功' });
  ctx.store.set('third_session', user.thirdSession);
  ctx.store.set('user_info', user);
  index.setToggle(entry);
  index.dropKept();
  // The new tenant's stock rules decide which cards the feed shows, so its settings come first.
  const { content } = index;
  await content?.getForm?.();
  content?.refreshTop?.();
  content?.getSwiperList?.();
}
