import { countParam, type Scenario } from '../../area';
import { beijingTime, DAY } from '../../time';
import { accountById, userBook } from '../user/book';
import { cellarBook, cellarOf } from './book';

const SKU = 'MT-FT-2024-500';

/**
 * A user whose cellar holds bottles but whose payment account is not opened: listing is refused until it
 * is, picking up is not.
 */
export const bottlesWithoutAccount: Scenario = {
  about:
    'gives the user `count` (default 3) stored bottles of 飞天2024 and leaves the payment account unopened',
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 3, 20);
    const user = accountById(userBook.of(state), userId);
    if (user) user.application_status = 0;
    const book = cellarBook.of(state);
    const cellar = cellarOf(book, userId);
    const putIn = beijingTime(Date.now() - 21 * DAY);
    for (let i = 0; i < count; i++) {
      const id = book.nextBottleId++;
      cellar.bottles.push({
        user_id: Number(userId),
        id,
        unique_code: `HW2024NA${String(id).padStart(6, '0')}`,
        sku: SKU,
        product_status: 1,
        product_source: 3,
        put_in_status: 1,
        deal_price: 149900,
        put_in_time: putIn,
      });
    }
  },
};
