import type { Component as VueComponent } from 'vue';
import type { Component } from './Component';
import type { AppContext } from './context';

/** What the container hands to every tab content when it creates it. */
export interface TabInputs {
  /** Product ids whose cart lines the cart preselects. */
  carIds: string[];
}

/**
 * A tab content as the container sees it: created when its tab is shown, destroyed when another
 * tab is chosen, unless its tab keeps it (`TabContentEntry.kept`). The container calls whichever
 * of these operations the content has.
 */
export interface TabContent extends Component {
  /** Called once, right after the content is created for the visible tab. */
  mount?(): void;
  /** A kept content whose tab is chosen again, shown as it was left. */
  shownAgain?(): void;
  /** Loads the store settings again; after a tenant switch, before the feed is read again. */
  getForm?(): Promise<void>;
  refreshTop?(): void;
  getSwiperList?(): void;
  refreshBottom?(): void;
  init?(): void;
  updateCommodity?(): void;
  manageClick?(): void;
  setGoodsReFlag?(flag: number): void;
}

export type TabContentClass = new (ctx: AppContext, inputs: TabInputs) => TabContent;

/** A content's model and view, both loaded only when the tab is first shown. */
export interface TabContentEntry {
  model: () => Promise<TabContentClass>;
  /** The view receives the content model as prop `model`. */
  view: () => Promise<VueComponent>;
  /**
   * The content and its view stay alive while another tab is shown, so that coming back shows
   * what it had loaded, where the buyer left it, instead of loading it again.
   */
  kept?: boolean;
}
