import { defineArea } from '../../area';
import { orderBook } from './book';
import { orderRoutes } from './routes';
import { longOrderList } from './scenarios';

export default defineArea({
  name: 'order',
  routes: orderRoutes,
  books: [orderBook],
  scenarios: { longOrderList },
});
