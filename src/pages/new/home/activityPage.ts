import { Screen, type Query } from '@/app/Screen';

/**
 * What the activity pages share: the section (or activity) id and `type` of the query, the empty
 * picture instead of the content when `type` is "no", the app-wide event that reloads the page
 * while it is open, and the event that tells the page beneath when it closes.
 */
export abstract class ActivityPage<S extends { id: string; isShow: boolean }> extends Screen<S> {
  /** Reloads the page while it is open. */
  protected readonly reloadOn: string | undefined = undefined;
  /** Tells the page beneath that it may have changed. */
  protected readonly closingEvent: string = 'refreshHome';

  override onLoad(query: Query): void {
    this.state.id = query.id ?? '';
    this.state.isShow = query.type !== 'no';
    if (this.reloadOn) this.subscribe(this.reloadOn, () => void this.getList());
    void this.getList();
  }

  override onUnload(): void {
    if (this.reloadOn) this.unsubscribe(this.reloadOn);
    this.ctx.bus.emit(this.closingEvent);
  }

  abstract getList(): Promise<void>;

  /** Runs a load under the loading indicator; the indicator goes whatever the answer. */
  protected async loading<T>(load: () => Promise<T>): Promise<T> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    try {
      return await load();
    } finally {
      ui.hideLoading();
    }
  }
}
