import type { AppContext } from './context';

/** A newer build of the app is ready: the buyer chooses when it replaces the open one, never mid-way by itself. */
export async function offerRefresh({ platform }: Pick<AppContext, 'platform'>): Promise<void> {
  const answer = await platform.ui.modal({ title: '新版本可用', content: '刷新后即可使用新版本。', confirmText: '刷新', cancelText: '稍后' }).catch(() => undefined);
  if (answer?.confirm) await platform.installation.applyUpdate().catch(() => undefined);
}
