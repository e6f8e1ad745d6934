import type { AppContext } from '@/app/context';
import type { ProductRecord } from '@/domain/product/productRecord';

/** What both add-to-cart sheets (the add sheet and the unit sheet) give their shared shell. */
export interface CartSheetModel {
  readonly ctx: Pick<AppContext, 'config'>;
  readonly state: { showPop: boolean; detailObj: ProductRecord; number: number | string; showText: string; sending: boolean };
  readonly price: string;
  close(): void;
  subClick(): void;
  addClick(): void;
  numberBlur(): void;
  confirm(): Promise<void>;
}
