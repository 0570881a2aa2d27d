/*
 * Holds no routes yet still takes part in the merge.
 */
import type { RouteTable } from '../route';

export const goodsRoutes: RouteTable = {};
