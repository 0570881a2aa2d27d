import { defineArea } from '../../area';
import { orderBook } from './book';
import { pointsOrders } from './pointsOrders';
import { orderRoutes } from './routes';
import { longOrderList } from './scenarios';

export default defineArea({
  name: 'order',
  routes: orderRoutes,
  books: [orderBook],
  scenarios: { longOrderList, pointsOrders },
});
