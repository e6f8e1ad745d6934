import { markRaw, reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { TypeCom, type TypeOption } from '@/pages/new/components/typeCom/TypeCom';
import { AllFilter } from './AllFilter';

export interface FilterItem {
  label: string;
  value: number;
  /** The drop-down options of "默认" and "全部分类". */
  options?: TypeOption[];
}

const options = (labels: string[]): TypeOption[] => labels.map((label, value) => ({ label, value }));

const ORDER = options(['默认', '最新上架', '价格最低', '价格最高']);
const CATEGORIES = options(['全部分类', '胆道用药类', '风湿类', '儿科类', '妇科类', '感冒类', '泌尿类', '内分泌类', '伤科类',
  '外科类', '消化类', '心脑血管类', '止咳、平喘类', '滋补类']);

/**
 * The storefront's filter bar: "默认" and "全部分类" open their option lists, "销量" is a plain
 * choice and "筛选" opens the filter sheet (left out when `isShowFilter` is set). A chosen option
 * takes the place of its item's label. The bar reports no choice to its page.
 */
export class FilterCom extends Component {
  readonly typeCom: TypeCom;
  readonly allFilter: AllFilter;
  readonly state = reactive({
    items: [] as FilterItem[],
    selected: 0,
  });

  constructor(ctx: AppContext, isShowFilter = false) {
    super(ctx);
    this.typeCom = markRaw(new TypeCom(ctx)).on('typeChange', (option) => this.typeChange(option as TypeOption));
    this.allFilter = markRaw(new AllFilter(ctx));
    const items: FilterItem[] = [
      { label: '默认', value: 0, options: ORDER },
      { label: '销量', value: 1 },
      { label: '全部分类', value: 2, options: CATEGORIES },
      { label: '筛选', value: 3 },
    ];
    this.state.items = isShowFilter ? items.slice(0, 3) : items;
  }

  itemClick(item: FilterItem): void {
    this.state.selected = item.value;
    if (item.options) {
      this.typeCom.setList(item.options);
      this.typeCom.open();
      return;
    }
    this.typeCom.close();
    if (item.value === 3) this.allFilter.open();
  }

  private typeChange(option: TypeOption): void {
    const item = this.state.items.find((i) => i.value === this.state.selected);
    if (item) item.label = option.label;
    this.typeCom.close();
  }

  override onDestroy(): void {
    this.typeCom.destroy();
    this.allFilter.destroy();
  }
}
