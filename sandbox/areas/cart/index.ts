import { defineArea } from '../../area';
import { cartBook } from './book';
import { cartRoutes } from './routes';

export default defineArea({ name: 'cart', routes: cartRoutes, books: [cartBook] });
