/*
 * Joins the after-sales routes, the book of cases and two seedable scenarios into one area named
 * afterSales.
 */
import { defineArea } from '../../area';
import { afterSalesBook } from './book';
import { afterSalesRoutes } from './routes';
import { afterSalesStates } from './scenarios';
import { soldRefunds } from './soldRefunds';

export default defineArea({
  name: 'afterSales',
  routes: afterSalesRoutes,
  books: [afterSalesBook],
  scenarios: { afterSalesStates, soldRefunds },
});
