/*
 * Exports a route table object that starts without any paths.
 */
import type { RouteTable } from '../route';

export const userRoutes: RouteTable = {};
