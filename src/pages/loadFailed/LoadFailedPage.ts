import { reactive } from 'vue';
import { formatAddress } from '@/app/address';
import { LOAD_FAILED_NOTICE } from '@/app/loadFailedNotice';
import { Screen } from '@/app/Screen';

/** Stands in for a page whose code could not be loaded, under that page's own address, until a retry loads it. */
export default class LoadFailed extends Screen {
  readonly state = reactive({ retrying: false, canBack: false });

  onShow(): void {
    this.state.canBack = this.ctx.router.stack.length > 1;
  }

  /**
   * Opens the page's address again in this one's place. While its code still cannot come, a
   * fresh stand-in takes the place, and the buyer is told that this try failed too.
   */
  async retryClick(): Promise<void> {
    const { router, platform } = this.ctx;
    const entry = router.current();
    if (this.state.retrying || entry?.screen !== this) return;
    this.state.retrying = true;
    await router.replace(formatAddress(entry));
    this.state.retrying = false;
    const now = router.current()?.screen;
    if (now !== this && now instanceof LoadFailed) platform.ui.toast({ title: LOAD_FAILED_NOTICE, icon: 'none' });
  }
}
