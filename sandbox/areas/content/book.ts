import { defineBook } from '../../area';

/** What scenarios add to the content fixtures. */
export interface ContentBook {
  /** Goods appended to the first waterfall group, by sku. */
  moreStreamGoods: string[];
}

export const contentBook = defineBook('content', (): ContentBook => ({ moreStreamGoods: [] }));
