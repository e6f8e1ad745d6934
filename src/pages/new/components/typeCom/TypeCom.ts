import { reactive } from 'vue';
import { Component } from '@/app/Component';

export interface TypeOption {
  label: string;
  [field: string]: unknown;
}

/** The drop-down option list of the filter bar: emits `typeChange` with the option tapped. */
export class TypeCom extends Component {
  readonly state = reactive({
    show: false,
    list: [] as TypeOption[],
    /** The third row starts highlighted, as the filter bar's default order is listed there. */
    activeIndex: 2,
  });

  setList(list: TypeOption[]): void {
    this.state.list = list;
  }

  open(): void {
    this.state.show = true;
  }

  close(): void {
    this.state.show = false;
  }

  choose(index: number): void {
    const option = this.state.list[index];
    if (!option) return;
    this.state.activeIndex = index;
    this.emit('typeChange', option);
  }
}
