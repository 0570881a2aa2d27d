import { mergeRoutes } from '../route';
import { afterSalesRoutes } from './afterSales';
import { cartRoutes } from './cart';
import { contentRoutes } from './content';
import { goodsRoutes } from './goods';
import { legacyStandIns } from './legacy';
import { ocrStandIns } from './ocr';
import { orderRoutes } from './order';
import { promotionRoutes } from './promotion';
import { staffRoutes } from './staff';
import { mergeStandIns } from './standIns';
import { uploadStandIns } from './upload';
import { captchaStandIns, userRoutes } from './user';
import { walletRoutes } from './wallet';
import { wineStoreRoutes } from './wineStore';

// Add a module per feature next to cart.ts and list it here.
export const routes = mergeRoutes(
  cartRoutes,
  orderRoutes,
  afterSalesRoutes,
  goodsRoutes,
  wineStoreRoutes,
  userRoutes,
  walletRoutes,
  contentRoutes,
  promotionRoutes,
  staffRoutes,
);

// Uploads, the legacy order backend and the OCR service speak no envelope: each claims its own method and path.
export const standInRoutes = mergeStandIns(uploadStandIns, legacyStandIns, ocrStandIns, captchaStandIns);
