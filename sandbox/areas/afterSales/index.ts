import { defineArea } from '../../area';
import { afterSalesBook } from './book';
import { afterSalesRoutes } from './routes';
import { afterSalesStates } from './scenarios';

export default defineArea({
  name: 'afterSales',
  routes: afterSalesRoutes,
  books: [afterSalesBook],
  scenarios: { afterSalesStates },
});
