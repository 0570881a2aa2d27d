/*
 * Exports an empty route table, typed by the shared RouteTable.
 */
import type { RouteTable } from '../route';

export const staffRoutes: RouteTable = {};
