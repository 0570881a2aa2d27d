/*
 * An empty table, so merging it leaves the routes unchanged.
 */
import type { RouteTable } from '../route';

export const contentRoutes: RouteTable = {};
