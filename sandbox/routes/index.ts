import { mergeRoutes } from '../route';
import { cartRoutes } from './cart';

// Add a module per feature next to cart.ts and list it here.
export const routes = mergeRoutes(cartRoutes);
