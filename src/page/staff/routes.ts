/*
 * Gives each staff page a typed start function, so callers pass plain arguments instead of page
 * names and props objects. Each function packs its arguments and returns the promise from gated.
 */
import { gated, noProps } from '@/services/router/routeKit';
import type { SMOrderDetailsPageType, StaffDataType } from './pages';

// The staff area's operations; the router facade gathers them.
export const staffRoutes = {
  startStaffManagementPage(): Promise<unknown> {
    return gated('StaffManagementMainPage', noProps);
  },

  startStaffOrderPage(dataType: StaffDataType): Promise<unknown> {
    return gated('StaffOrderTabPage', { tabType: 'order', dataType });
  },

  startStaffApprovePage(): Promise<unknown> {
    // Opens the same page as the order tabs; the tabType alone switches it to approvals.
    return gated('StaffOrderTabPage', { tabType: 'approve' });
  },

  startSMOrderDetailsPage(
    orderId: string,
    systemSource: string,
    approvalStatus: number | undefined,
    pageType: SMOrderDetailsPageType,
    { isAllOrders = false } = {},
  ): Promise<unknown> {
    // The first two arguments are both strings, so swapping orderId and systemSource would
    // compile. isAllOrders is false unless the caller asks for it.
    return gated('SMOrderDetailsPage', { orderId, systemSource, pageType, isAllOrders, approvalStatus });
  },

  startModifyPriceRecordPage(orderId: string): Promise<unknown> {
    return gated('ModifyPriceRecordPage', { orderId });
  },

  startMyGroupPage(groupId: number, phone: string): Promise<unknown> {
    return gated('MyGroupPage', { groupId, phone });
  },

  startMyGroupEditPage(groupId: number | undefined): Promise<unknown> {
    return gated('MyGroupEditPage', { groupId });
  },

  startMyCustomerPage(userId: number): Promise<unknown> {
    return gated('CustomerManagementPage', { userId });
  },
};
