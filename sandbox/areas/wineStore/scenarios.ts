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

/** A user with an appraisal bill that passed evaluation but whose payment account is not opened. */
export const appraisalWithoutAccount: Scenario = {
  about: 'leaves the payment account unopened; the evaluated bills cannot be shipped until it is',
  params: [],
  seed(state, userId) {
    const user = accountById(userBook.of(state), userId);
    if (user) user.application_status = 0;
  },
};

/** An evaluated bill that closes by itself `count` seconds (default 3) after seeding. */
export const appraisalClosingSoon: Scenario = {
  about: 'adds an evaluated bill JJ-CLOSING that closes `count` (default 3) seconds from now',
  params: ['count'],
  seed(state, userId, params) {
    const seconds = countParam(params, 3, 3600);
    const cellar = cellarOf(cellarBook.of(state), userId);
    cellar.bills.unshift({
      user_id: Number(userId),
      bill_number: 'JJ-CLOSING',
      identification_status: 2,
      product_name: '习酒 窖藏1988 53%vol 500ml',
      product_quantity: 1,
      evaluation_price: 88000,
      create_time: beijingTime(Date.now() - 6 * DAY),
      closes_at: Date.now() + seconds * 1000,
      count_down_days: 1,
      specs: { 包装类型: '瓶', 年份: '2018', 度数: '53%vol', 净含量: '500ml' },
      colour: '7e5109',
      label: '窖藏1988',
    });
  },
};
