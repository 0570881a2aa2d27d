/*
 * Turns typed calls into pushes of the entrust pages by their page-table names, on top of the
 * current page or in its place.
 */
import type { RouteHandle } from '@/base/RouteHandle';
import type { EntrustOrderListItemBean } from '@/model/rsp/entrust/EntrustOrderRsp';
import {
  gatedPush,
  noProps,
  pageRoute,
  pushOrReplace,
  pushPage,
  pushReplacement,
} from '@/services/router/routeKit';
import type { SubmitEntrustPageParams } from './pages';

// The entrust area's operations; the router facade gathers them.
export const entrustRoutes = {
  startSubmitEntrustPage(params: SubmitEntrustPageParams): Promise<unknown> {
    return pushPage('SubmitEntrustPage', { params });
  },

  startEntrustOrderList({ checkLogin = false, isReplacement = false } = {}): Promise<void> {
    // Only the login-gated push is handed back to the caller. Without checkLogin the promise
    // resolves at once and the push's own result is dropped.
    if (checkLogin) return gatedPush('MyEntrustListPage', noProps, { replace: isReplacement });
    void pushOrReplace(isReplacement, pageRoute('MyEntrustListPage', noProps));
    return Promise.resolve();
  },

  startMyEntrustDetailsPage(item: EntrustOrderListItemBean): Promise<unknown> {
    return pushPage('MyEntrustDetailsPage', { item });
  },

  startEntrustPaymentPage(askOrderId: string, { replacement = false } = {}): Promise<unknown> {
    return pushOrReplace(replacement, pageRoute('EntrustPaymentPage', { askOrderId }));
  },

  replaceWithEntrustPayResult(route: RouteHandle | undefined, amountText: string): Promise<unknown> {
    // The replacement names no route to replace, so a caller whose route is no longer active must
    // not trigger it. An undefined route skips this check.
    if (route !== undefined && !route.isActive) return Promise.resolve(undefined);
    return pushReplacement(pageRoute('EntrustPayResultPage', { amountText }));
  },
};
