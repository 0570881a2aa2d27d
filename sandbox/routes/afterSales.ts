/*
 * An empty route table that adds no path when merged.
 */
import type { RouteTable } from '../route';

export const afterSalesRoutes: RouteTable = {};
