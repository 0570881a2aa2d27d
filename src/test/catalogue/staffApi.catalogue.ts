/*
 * Covers the sales staff's calls: sales figures, customers' orders, price-change approvals and
 * group membership. Each case joins a call to its expected path, body keys and result check, and
 * every one is marked as needing a login. The cases lean on shared sample data: one order that can
 * still be discounted, one with an approval waiting, and approval 7001, which is read, decided and
 * withdrawn by different cases. Money is in hundredths of a yuan, so 269800 stands for ¥2698.
 */
import { expect } from 'vitest';
import {
  SMAddApprovalOrderReq,
  SMAddGroupMemberReq,
  SMEditApprovalOrderReq,
  SMOrderLatestDiscountInfoReq,
  StaffCustomerOrderListReq,
  StaffManagementMyDataReq,
} from '@/model/req/staff_management/StaffManagementReq';
import { MyGroupMemberListRsp, MyGroupMemberModel } from '@/model/rsp/staff/MyGroupMemberListRsp';
import { PriceChangeRecordRsp, SMOrderLatestDiscountInfoRsp } from '@/model/rsp/staff/PriceChangeRecordRsp';
import { StaffCustomerOrderRsp } from '@/model/rsp/staff/StaffCustomerOrderRsp';
import { CustomerManagementRsp, StaffManagementMyDataRsp } from '@/model/rsp/staff/StaffManagementMyDataRsp';
import {
  StaffManagementOrderDetailsRsp,
  StaffManagementOrderGoodsRsp,
} from '@/model/rsp/staff/StaffManagementOrderDetailsRsp';
import type { CatalogueCase } from './catalogue';

/**
 * Returns a check that first demands an instance of `cls` and then hands the result to `telling`.
 * As `expect` throws on a mismatch, the field checks never see a wrong type. The function is local
 * to this module, so a change here does not reach the other catalogues.
 */
function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

// The demo user leads sales group 1; 品酒小白 and 老刘收藏 are the customers bound to him.
const LEADER = 10001;
/**
 * Used where a discount is worked out and then applied for. Its price before the discount is
 * 289800, and the amounts in both cases depend on that.
 */
const UNPAID_ORDER = 'DD202411200001';
/**
 * The order that approval 7001 belongs to. The list, details, goods and change-record cases all
 * read it, so altering its sample data touches four checks.
 */
const PENDING_ORDER = 'DD202411190002';

export const staffCases: CatalogueCase[] = [
  {
    operation: 'getStaffManagementMyData',
    // Sets no dates, yet `start_time` and `end_time` are still expected among the body keys.
    call: (api) =>
      api.getStaffManagementMyData(new StaffManagementMyDataReq({ guideId: LEADER, ownData: 1 })),
    path: '/admin/priceChangeApproval/getData',
    bodyKeys: ['guide_id', 'start_time', 'end_time', 'own_data'],
    loggedIn: true,
    // Three paid orders in the last 30 days: ¥3027 after an approved discount, ¥3319 and ¥2098.
    check: isA(StaffManagementMyDataRsp, (r) => {
      // The sum in hundredths is 302700 + 331900 + 209800 = 844400. Comparing the whole `toJson()`
      // output also catches an additional field that carries a value.
      expect(r.result?.toJson()).toEqual({ order_num: 3, sales: 844400, base_pull_new_this_month_num: 3 });
    }),
  },
  {
    operation: 'getStaffCustomerOrderList',
    // Only three of the nine expected keys are given a value here; the filters and paging come
    // from the request class.
    call: (api) =>
      api.getStaffCustomerOrderList(
        new StaffCustomerOrderListReq({ guideId: LEADER, approveOrder: 0, ownData: 1 }),
      ),
    path: '/admin/priceChangeApproval/queryGuideOrderList',
    bodyKeys: [
      'guide_id',
      'approve_order',
      'start_time',
      'end_time',
      'system_sources',
      'approval_status',
      'own_data',
      'page_index',
      'page_size',
    ],
    loggedIn: true,
    check: isA(StaffCustomerOrderRsp, (r) => {
      // The pending order must be the second row, index 1, so the sort order of the list is part
      // of the expectation. `toMatchObject` leaves the row's other fields open.
      expect(r.result?.page_count).toBe(6);
      expect(r.result?.data?.[1]).toMatchObject({
        order_id: PENDING_ORDER,
        approval_status: 0,
        system_source: '1',
      });
    }),
  },
  {
    operation: 'getStaffManagementOrderDetails',
    // Takes the bare order number instead of a request object.
    call: (api) => api.getStaffManagementOrderDetails(PENDING_ORDER),
    path: '/admin/priceChangeApproval/queryGuideOrderDetails',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(StaffManagementOrderDetailsRsp, (r) => {
      // The middle four digits of the phone number are hidden. The visible ending 1111 is the one
      // `getCustomerManagementList` expects for 老刘收藏.
      expect([r.result?.orderStatusText, r.result?.maskedMobile]).toEqual(['待支付', '159****1111']);
    }),
  },
  {
    operation: 'getStaffManagementOrderGoods',
    // The second argument is the `system_source` that the order list reports for this order, also
    // as the string '1'.
    call: (api) => api.getStaffManagementOrderGoods(PENDING_ORDER, '1'),
    path: '/admin/priceChangeApproval/getOrderCommodityInfoByOrderId',
    bodyKeys: ['order_id', 'system_source'],
    loggedIn: true,
    check: isA(StaffManagementOrderGoodsRsp, (r) => {
      const line = r.result?.get_order_commodity_info_res_vos?.[0];
      // Gathering the three fields in one array means a missing line shows up as three undefined
      // values in a single failure, instead of stopping at the first field.
      expect([line?.sku, line?.sale_number, line?.sale_amount]).toEqual(['GJ1573-500', 6, 593400]);
    }),
  },
  {
    operation: 'getStaffPriceChangeRecord',
    call: (api) => api.getStaffPriceChangeRecord(PENDING_ORDER),
    path: '/admin/priceChangeApproval/getPriceChangeApprovalByOrderId',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(PriceChangeRecordRsp, (r) => {
      const records = r.result?.get_price_change_approval_res_vos;
      // Expects exactly one record, still at status 0. Its id, 7001, is the one the edit and
      // cancel cases send.
      expect(records?.map((a) => [a.change_approval_id, a.approval_status, a.applicant_name])).toEqual([
        [7001, 0, '张伟'],
      ]);
    }),
  },
  {
    operation: 'smOrderLatestDiscountInfo',
    // Asks what the order would cost with 20000 (¥200) taken off.
    call: (api) =>
      api.smOrderLatestDiscountInfo(
        new SMOrderLatestDiscountInfoReq({ orderId: UNPAID_ORDER, preferentialAmount: 20000 }),
      ),
    path: '/admin/priceChangeApproval/getAFewDiscounts',
    bodyKeys: ['order_id', 'preferential_amount'],
    loggedIn: true,
    check: isA(SMOrderLatestDiscountInfoRsp, (r) => {
      // 289800 - 20000 leaves 269800, and the points are one for each yuan paid: 269800 / 100 =
      // 2698.
      expect(r.result?.toJson()).toEqual({ how_much: 269800, integral: 2698 });
    }),
  },
  {
    operation: 'smAddApprovalOrder',
    // The three amounts must agree: 289800 original, less 20000, is the 269800 to pay, the same
    // result as in the case above. The seven arguments line up with the seven body keys, but the
    // names differ: `gift` stands against `cancelGift`, and only `order_id` is in snake case.
    call: (api) =>
      api.smAddApprovalOrder(
        SMAddApprovalOrderReq.params({
          orderId: UNPAID_ORDER,
          userId: 10002,
          originalSaleAmount: 289800,
          payAmount: 269800,
          gift: true,
          preferentialAmount: 20000,
          reasonForApplication: '客户首单两瓶，申请大客户优惠',
        }),
      ),
    path: '/admin/priceChangeApproval/addPriceChangeApproval',
    bodyKeys: [
      'order_id',
      'userId',
      'originalSaleAmount',
      'payAmount',
      'cancelGift',
      'preferentialAmount',
      'reasonForApplication',
    ],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'smEditApprovalOrder',
    // Status 1 is sent without a reason, yet `reasonForRejection` is still an expected key.
    // `getStaffPriceChangeRecord` expects this approval at status 0, so its check would no longer
    // fit data on which this change had taken effect.
    call: (api) =>
      api.smEditApprovalOrder(new SMEditApprovalOrderReq({ changeApprovalId: 7001, approvalStatus: 1 })),
    path: '/admin/priceChangeApproval/editPriceChangeApproval',
    bodyKeys: ['changeApprovalId', 'approvalStatus', 'reasonForRejection'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'smCancelApprovalOrder',
    // Withdraws the same approval the edit case decides on, but sends it as `change_approval_id`,
    // not `changeApprovalId`.
    call: (api) => api.smCancelApprovalOrder(7001),
    path: '/admin/priceChangeApproval/withdraw',
    bodyKeys: ['change_approval_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getCustomerManagementList',
    call: (api) => api.getCustomerManagementList(LEADER),
    path: '/admin/priceChangeApproval/getCustomerManagement',
    bodyKeys: ['parent_id'],
    loggedIn: true,
    check: isA(CustomerManagementRsp, (r) => {
      // Only the last four digits of each phone are expected, not a full or starred number. The
      // order of the two customers counts.
      expect(r.result?.get_customer_management_res_vos?.map((c) => [c.nickname, c.phone])).toEqual([
        ['品酒小白', '4321'],
        ['老刘收藏', '1111'],
      ]);
    }),
  },
  {
    operation: 'getStaffManagementMyGroupList',
    call: (api) => api.getStaffManagementMyGroupList(1),
    path: '/admin/employee/getEmployeeById',
    bodyKeys: ['group_id'],
    loggedIn: true,
    check: isA(MyGroupMemberListRsp, (r) => {
      // Pairs each name with the leader flag, so exactly one member, the first, may carry it. 张伟
      // is also the applicant named on approval 7001.
      expect(r.data?.map((m) => [m.name, m.isLeaderGroup])).toEqual([
        ['张伟', true],
        ['李娜', false],
        ['赵磊', false],
      ]);
    }),
  },
  {
    operation: 'getStaffManagementGroupMember',
    // Looks up one person by phone, so the reply is a single member model and not a list. The
    // expected `group_id` of 0 places 陈静 outside group 1, which is what lets the next case add her
    // by id 504.
    call: (api) => api.getStaffManagementGroupMember('18600005555'),
    path: '/admin/employee/getEmployeeByPhone',
    bodyKeys: ['phone'],
    loggedIn: true,
    check: isA(MyGroupMemberModel, (r) => expect([r.id, r.name, r.group_id]).toEqual([504, '陈静', 0])),
  },
  {
    operation: 'addGroupMember',
    // Ids go as an array even for one person; `groupId` becomes `group_id` in the body.
    call: (api) => api.addGroupMember(new SMAddGroupMemberReq({ ids: [504], groupId: 1 })),
    path: '/admin/employee/batchAddMemberApp',
    bodyKeys: ['ids', 'group_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'deleteGroupMember',
    // Sends only `ids`: unlike adding, removing names no group.
    call: (api) => api.deleteGroupMember([503]),
    path: '/admin/employee/batchDeleteMember',
    bodyKeys: ['ids'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
];
