import { type JsonRecord, K, late, type RecordCtor, record } from '@/model/JsonRecord';

// A key table cannot name the class it declares; this hoisted function hands it over at first read.
function categoryBeanClass(): RecordCtor<JsonRecord> {
  return CategoryBean;
}

/** One node of the category tree; the second level uses the same record. */
export class CategoryBean extends record(
  'CategoryBean',
  {
    id: K.number,
    classify_code: K.text,
    image_url: K.text,
    classify_name: K.text,
    classify_two_list: K.list(K.record(categoryBeanClass)),
  },
  // Distance from the top of the scrolled list to this node's section; the category page lays it out.
  { late: { scrollHeight: late<number>() } },
) {
  declare classify_two_list?: CategoryBean[];

  /**
   * Height of this node's section: a header and rows of three tiles, or a fixed block when empty. The
   * category page measures the tile extent and hands it in.
   */
  createSectionHeight(tileExtent: number): number {
    const rows = Math.ceil((this.classify_two_list?.length ?? 0) / 3);
    if (rows === 0) return 84;
    return 64 + rows * tileExtent + 20 * (rows - 1);
  }
}

/** The category tree: the first-level nodes in display order. */
export class CategoryRsp extends record('CategoryRsp', {
  classify_one_list: K.list(K.record(() => CategoryBean)),
}) {}
