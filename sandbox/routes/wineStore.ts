/*
 * Exports a route table without entries; importing it registers nothing.
 */
import type { RouteTable } from '../route';

export const wineStoreRoutes: RouteTable = {};
