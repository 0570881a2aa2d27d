/*
 * Declares the staff pages for the router: what props each takes, and its title, gate and loader.
 * The props interface parameterises the table's type, tying the two together under the same page
 * names. Loaders use dynamic import, so a page's module is requested when its loader is called,
 * not when this table is read.
 */
import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

// Staff tools: every page sits behind the staff gate.

export type StaffDataType = 'own' | 'group';
export type SMOrderDetailsPageType = 'myOrder' | 'myApproval';

/** The props of the staff management pages, by their name in the page table. */
export interface StaffPageProps {
  StaffManagementMainPage: NoProps;
  /**
   * The tabType field tells the two forms apart: an order tab must say whose data it shows, while
   * the approval tab carries no dataType.
   */
  StaffOrderTabPage: { tabType: 'order'; dataType: StaffDataType } | { tabType: 'approve' };
  SMOrderDetailsPage: {
    orderId: string;
    systemSource: string;
    pageType: SMOrderDetailsPageType;
    isAllOrders: boolean;
    approvalStatus?: number;
  };
  ModifyPriceRecordPage: { orderId: string };
  MyGroupPage: { groupId: number; phone: string };
  /**
   * The key is required even though its value may be undefined, so a caller has to state that
   * there is no group.
   */
  MyGroupEditPage: { groupId: number | undefined };
  CustomerManagementPage: { userId: number };
}

export const staffPages: AreaPages<StaffPageProps> = {
  StaffManagementMainPage: {
    title: '员工管理',
    gate: 'staff',
    load: () => import('@/page/staff/StaffManagementMainPage'),
  },
  StaffOrderTabPage: {
    title: '员工订单',
    gate: 'staff',
    load: () => import('@/page/staff/StaffOrderTabPage'),
  },
  SMOrderDetailsPage: {
    title: '员工订单详情',
    gate: 'staff',
    load: () => import('@/page/staff/SMOrderDetailsPage'),
  },
  ModifyPriceRecordPage: {
    title: '改价记录',
    gate: 'staff',
    load: () => import('@/page/staff/ModifyPriceRecordPage'),
  },
  MyGroupPage: { title: '我的小组', gate: 'staff', load: () => import('@/page/staff/MyGroupPage') },
  MyGroupEditPage: { title: '添加组员', gate: 'staff', load: () => import('@/page/staff/MyGroupEditPage') },
  CustomerManagementPage: {
    title: '客户管理',
    gate: 'staff',
    load: () => import('@/page/staff/CustomerManagementPage'),
  },
};
