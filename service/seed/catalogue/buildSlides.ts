import type { SlideEntry } from './data/slides';
import { rowId } from './ids';
import { slidePicture } from './paths';
import type { Lookup } from './productLookup';
import type { ProductRow, SlideRow } from './rows';

/** The slideshow of one tenant; a product slide links to the product's id. */
export function buildSlides(tenantId: number, slides: SlideEntry[], product: Lookup<ProductRow>): SlideRow[] {
  return slides.map((slide, i) => ({
    id: rowId(tenantId, i),
    tenant_id: tenantId,
    name: slide.name,
    images: slidePicture(tenantId, slide.key),
    type: slide.type,
    link: slide.type === 2 ? String(product(slide.product).id) : slide.type === 1 ? slide.link : '',
    sort: i + 1,
  }));
}
