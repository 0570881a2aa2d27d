import { countParam, type Scenario } from '../../area';
import { beijingTime, DAY } from '../../time';
import { orderBook } from './book';

const FINISHED = 5;

/** Older finished buy requests, so that the list runs over more than one page. */
export const manyEntrusts: Scenario = {
  about: "appends `count` (default 20) older finished buy requests to the user's list",
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 20, 200);
    const now = Date.now();
    const book = orderBook.of(state);
    for (let i = 0; i < count; i++) {
      book.entrusts.push({
        ask_order_id: `AK9${userId}${String(i).padStart(6, '0')}`,
        user_id: userId,
        sku: 'WLY-2012-500',
        ask_price: 175000,
        ask_count: 1,
        success_count: 1,
        status: FINISHED,
        create_time: beijingTime(now - (30 + i) * DAY),
      });
    }
  },
};
