import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { blocksOf, goodsItemsOf, type GoodsBlock } from './goodsList';

/** Every product of an order or of the chosen cart lines, grouped by activity, with gifts. */
export default class AllShop extends Screen {
  readonly state = reactive({ blocks: [] as GoodsBlock[] });

  override onLoad(query: Query): void {
    this.ctx.platform.page.setTitle('全部商品');
    let list: unknown = [];
    try {
      list = JSON.parse(query.list ?? '[]');
    } catch {
      list = [];
    }
    this.state.blocks = blocksOf(goodsItemsOf(list, query.isHasCode ?? ''));
  }
}
