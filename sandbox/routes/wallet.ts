/*
 * Exports an empty table in the shape the router's type asks for.
 */
import type { RouteTable } from '../route';

export const walletRoutes: RouteTable = {};
