import { defineArea } from '../../area';
import { cartBook } from './book';
import { cartRoutes } from './routes';
import { fullCart } from './scenarios';

export default defineArea({ name: 'cart', routes: cartRoutes, books: [cartBook], scenarios: { fullCart } });
