import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { underRoot } from '@/utils/underRoot';

/** The web page viewer: a page of this system (under the service root or the site root), full screen, under the query's title. */
export default class Webview extends Screen {
  readonly state = reactive({
    url: '',
    webviewStyles: { progress: { color: '#009B9D' } },
    refused: false,
  });

  onLoad(query: Query): void {
    this.ctx.platform.page.setTitle(query.title ?? '');
    const { basePath, siteRoot } = this.ctx.config;
    // A foreign site framed under a title of the caller's choosing would pass for one of ours.
    const url = underRoot((query.url ?? '').trim(), [basePath, siteRoot]);
    this.state.refused = url === undefined;
    this.state.url = url ?? '';
  }
}
