import { defineArea } from '../../area';
import { afterSalesBook } from './book';
import { afterSalesRoutes } from './routes';

export default defineArea({ name: 'afterSales', routes: afterSalesRoutes, books: [afterSalesBook] });
