import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { safeUrl } from '@/utils/safeUrl';

/** Only web addresses and paths of this site are shown; "javascript:", "data:" and app schemes are not. */
export function isShowable(url: string): boolean {
  return safeUrl(url) !== undefined || /^\/(?![/\\])/.test(url);
}

/** The web page viewer: the page of the query's url, full screen, under the query's title. */
export default class Webview extends Screen {
  readonly state = reactive({
    url: '',
    webviewStyles: { progress: { color: '#009B9D' } },
    refused: false,
  });

  onLoad(query: Query): void {
    this.ctx.platform.page.setTitle(query.title ?? '');
    const url = (query.url ?? '').trim();
    this.state.refused = !isShowable(url);
    this.state.url = this.state.refused ? '' : url;
  }
}
