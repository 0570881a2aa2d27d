/*
 * Answers the cart count request with a fixed 3.
 */
import type { RouteTable } from '../route';

export const cartRoutes: RouteTable = {
  '/shoppingcart/shoppingCart/queryShoppingCartCount': () => ({ count: 3 }),
};
