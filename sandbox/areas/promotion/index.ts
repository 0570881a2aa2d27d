/*
 * Registers the promotion area: its name, its routes, its single book and the two scenarios
 * testers can seed.
 */
import { defineArea } from '../../area';
import { promotionBook } from './book';
import { promotionRoutes } from './routes';
import { campaignPopUps, longCouponList } from './scenarios';

export default defineArea({
  name: 'promotion',
  routes: promotionRoutes,
  books: [promotionBook],
  scenarios: { longCouponList, campaignPopUps },
});
