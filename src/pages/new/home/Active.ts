import { createFeedState, Feed } from './Feed';

/** The policy activities tab: the seller's promotion feed, without search, slideshow or icons. */
export default class Active extends Feed {
  readonly state = createFeedState({});
  protected readonly showType = 2;
}
