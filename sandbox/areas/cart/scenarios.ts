/*
 * Fills a user's cart with selected single bottles taken in catalogue order, for trying out a long
 * cart.
 */
import { countParam, type Scenario } from '../../area';
import { goodsCatalogue } from '../goods/catalogue';
import { cartBook, cartLinesOf } from './book';

/**
 * Worked out once, when the module loads.
 */
const inStock = goodsCatalogue.filter((g) => g.stock > 0);

export const fullCart: Scenario = {
  about: "puts `count` (default 5) goods in stock in the user's cart, one bottle each, beside its lines",
  params: ['count'],
  seed(state, userId, params) {
    const book = cartBook.of(state);
    const lines = cartLinesOf(book, userId);
    // Leaves out goods already in the cart, which keeps one line per sku.
    const fresh = inStock.filter((g) => !lines.some((l) => l.sku === g.sku));
    const count = countParam(params, 5, fresh.length);
    for (const goods of fresh.slice(0, count)) {
      lines.push({
        cart_id: book.nextCartId++,
        sku: goods.sku,
        quantity: 1,
        checked: 1,
        system_source: goods.system_source,
      });
    }
  },
};
