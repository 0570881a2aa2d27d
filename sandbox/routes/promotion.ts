/*
 * Exports a route table that has no entries of its own.
 */
import type { RouteTable } from '../route';

export const promotionRoutes: RouteTable = {};
