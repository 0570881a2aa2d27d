/*
 * Joins the order area's routes, its one book, its two site tables and its scenarios into the
 * single area definition that is the default export.
 */
import { defineArea } from '../../area';
import { orderBook } from './book';
import { orderDetailStates } from './detailScenarios';
import { awaitingDeposit, manyEntrusts } from './entrustScenarios';
import { invoiceFileSite } from './invoiceFile';
import { invoiceStates } from './invoiceScenario';
import { pointsOrders } from './pointsOrders';
import { orderRoutes } from './routes';
import { longOrderList } from './scenarios';
import { waybillMapSite } from './waybillMap';

/**
 * The two site tables are spread into one object, so their keys must differ.
 */
export default defineArea({
  name: 'order',
  routes: orderRoutes,
  books: [orderBook],
  site: { ...waybillMapSite, ...invoiceFileSite },
  scenarios: { longOrderList, pointsOrders, orderDetailStates, invoiceStates, manyEntrusts, awaitingDeposit },
});
