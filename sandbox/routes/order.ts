import type { RouteTable } from '../route';

export const orderRoutes: RouteTable = {};
