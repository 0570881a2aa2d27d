/*
 * Defines a seed that pads the content book's extra stream goods with catalogue SKUs.
 */
import { countParam, type Scenario } from '../../area';
import { goodsCatalogue } from '../goods/catalogue';
import { contentBook } from './book';

export const longWaterfall: Scenario = {
  about: "the market home's first waterfall group grows by `count` (default 2,000) goods from the catalogue",
  params: ['count'],
  seed(state, _userId, params) {
    const count = countParam(params, 2000, 20_000);
    const more = contentBook.of(state).moreStreamGoods;
    // The modulo wraps round the catalogue, so SKUs repeat once the count exceeds its length.
    for (let i = 0; i < count; i++) more.push(goodsCatalogue[i % goodsCatalogue.length].sku);
  },
};
