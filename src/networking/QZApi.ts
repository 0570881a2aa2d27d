import { afterSalesApi } from './api/afterSalesApi';
import { cartApi } from './api/cartApi';
import { contentApi } from './api/contentApi';
import { goodsApi } from './api/goodsApi';
import { orderApi } from './api/orderApi';
import { promotionApi } from './api/promotionApi';
import { staffApi } from './api/staffApi';
import { uploadApi } from './api/uploadApi';
import { userApi } from './api/userApi';
import { walletApi } from './api/walletApi';
import { wineStoreApi } from './api/wineStoreApi';

// Every endpoint area in one facade; the areas are declared apart only so that each file stays readable.
const operations = {
  ...orderApi,
  ...afterSalesApi,
  ...goodsApi,
  ...wineStoreApi,
  ...userApi,
  ...walletApi,
  ...contentApi,
  ...promotionApi,
  ...cartApi,
  ...staffApi,
  ...uploadApi,
};

export type QZApiOperations = typeof operations;

/** The one door to the backend's JSON endpoints: one operation per endpoint. */
export class QZApi {
  private static _instance: (QZApi & QZApiOperations) | undefined;

  private constructor() {}

  static getInstance(): QZApi & QZApiOperations {
    QZApi._instance ??= Object.assign(new QZApi(), operations);
    return QZApi._instance;
  }
}
