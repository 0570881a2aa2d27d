import { defineArea } from '../../area';
import { orderBook } from './book';
import { orderRoutes } from './routes';

export default defineArea({ name: 'order', routes: orderRoutes, books: [orderBook] });
