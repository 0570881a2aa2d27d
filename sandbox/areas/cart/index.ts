/*
 * Registers the cart area: its routes, its book of state and the two scenarios that fill it.
 */
import { defineArea } from '../../area';
import { cartBook } from './book';
import { mixedCart } from './mixedCart';
import { cartRoutes } from './routes';
import { fullCart } from './scenarios';

export default defineArea({
  name: 'cart',
  routes: cartRoutes,
  books: [cartBook],
  scenarios: { fullCart, mixedCart },
});
