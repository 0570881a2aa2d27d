import { mergeRoutes } from '../../route';
import { detailsRoutes } from './details';
import { entrustRoutes } from './entrust';
import { invoiceRoutes } from './invoices';
import { listingRoutes } from './listing';
import { logisticsRoutes } from './logistics';
import { paymentRoutes } from './payment';
import { settlementRoutes } from './settlement';

// The order endpoints, one module per concern.
export const orderRoutes = mergeRoutes(
  listingRoutes,
  detailsRoutes,
  settlementRoutes,
  paymentRoutes,
  logisticsRoutes,
  invoiceRoutes,
  entrustRoutes,
);
