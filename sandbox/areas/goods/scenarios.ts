/*
 * Fills a user's browse history in the goods book, cycling through the catalogue so that SKUs
 * repeat once it runs out.
 */
import { countParam, type Scenario } from '../../area';
import { beijingDate, DAY } from '../../time';
import { footprintsOf, goodsBook } from './book';
import { goodsCatalogue } from './catalogue';

export const longFootprints: Scenario = {
  about: "appends `count` (default 500) older entries to the user's browse history, 25 a day",
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 500, 20_000);
    const book = goodsBook.of(state);
    const list = footprintsOf(book, userId);
    // Entries 0 to 24 fall seven days back; with 500 entries the last falls 26 days back (7 + 19).
    const start = Date.now() - 7 * DAY;
    for (let i = 0; i < count; i++) {
      list.push({
        id: book.nextFootprintId++,
        sku: goodsCatalogue[i % goodsCatalogue.length].sku,
        browse_time: beijingDate(start - Math.floor(i / 25) * DAY),
      });
    }
  },
};
