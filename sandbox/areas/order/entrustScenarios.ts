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

/** The id of the buy request `awaitingDeposit` adds: its payment page has an amount to show. */
export const AWAITING_ENTRUST = 'AK26122911300009';

/** A buy request placed but not paid yet, so that its payment page has a deposit to freeze. */
export const awaitingDeposit: Scenario = {
  about: `adds the buy request ${AWAITING_ENTRUST}: 2 × ¥3,180 of 飞天2018, its deposit not frozen yet`,
  params: [],
  seed(state, userId) {
    const book = orderBook.of(state);
    if (book.entrusts.some((e) => e.ask_order_id === AWAITING_ENTRUST)) return;
    book.entrusts.push({
      ask_order_id: AWAITING_ENTRUST,
      user_id: userId,
      sku: 'MT-FT-2018-500',
      ask_price: 318000,
      ask_count: 2,
      success_count: 0,
      status: 0,
      create_time: beijingTime(Date.now()),
    });
  },
};
