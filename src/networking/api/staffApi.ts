/*
 * Turns each staff operation into a call with an endpoint path, a body and a result form. Queries
 * go through ApiCall and give a record, while changes go through ChangeCall.status and give a
 * boolean. A body is either the request object handed on unchanged or a small map built from plain
 * arguments, with camel-case names turned into snake-case keys.
 */
import type {
  SMAddApprovalOrderReq,
  SMAddGroupMemberReq,
  SMEditApprovalOrderReq,
  SMOrderLatestDiscountInfoReq,
  StaffCustomerOrderListReq,
  StaffManagementMyDataReq,
} from '@/model/req/staff_management/StaffManagementReq';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';

/**
 * Deferred like the constants below: the callback holds the import(), so loading this module does
 * not run it.
 */
const myGroupMemberListRsp = recordOnCall(() =>
  import('@/model/rsp/staff/MyGroupMemberListRsp').then((m) => m.MyGroupMemberListRsp),
);
/**
 * The record for a single member, from the same module as the list: the phone lookup reads this
 * one, the group query the list.
 */
const myGroupMemberModel = recordOnCall(() =>
  import('@/model/rsp/staff/MyGroupMemberListRsp').then((m) => m.MyGroupMemberModel),
);
const priceChangeRecordRsp = recordOnCall(() =>
  import('@/model/rsp/staff/PriceChangeRecordRsp').then((m) => m.PriceChangeRecordRsp),
);
const sMOrderLatestDiscountInfoRsp = recordOnCall(() =>
  import('@/model/rsp/staff/PriceChangeRecordRsp').then((m) => m.SMOrderLatestDiscountInfoRsp),
);
const staffCustomerOrderRsp = recordOnCall(() =>
  import('@/model/rsp/staff/StaffCustomerOrderRsp').then((m) => m.StaffCustomerOrderRsp),
);
const customerManagementRsp = recordOnCall(() =>
  import('@/model/rsp/staff/StaffManagementMyDataRsp').then((m) => m.CustomerManagementRsp),
);
const staffManagementMyDataRsp = recordOnCall(() =>
  import('@/model/rsp/staff/StaffManagementMyDataRsp').then((m) => m.StaffManagementMyDataRsp),
);
const staffManagementOrderDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/staff/StaffManagementOrderDetailsRsp').then((m) => m.StaffManagementOrderDetailsRsp),
);
const staffManagementOrderGoodsRsp = recordOnCall(() =>
  import('@/model/rsp/staff/StaffManagementOrderDetailsRsp').then((m) => m.StaffManagementOrderGoodsRsp),
);

/**
 * Joined as `${P}/getData`, so it needs its leading slash and must not end in one. The figures,
 * order and customer queries hang below it as well as the approvals, so a change here moves them
 * all.
 */
const P = '/admin/priceChangeApproval';

/** Operations of the staff tools: figures, customers' orders, price-change approvals, customers and groups. */
export const staffApi = {
  getStaffManagementMyData: (req: StaffManagementMyDataReq) =>
    ApiCall.recordIfNotEmpty(staffManagementMyDataRsp, req, `${P}/getData`),

  getStaffCustomerOrderList: (req: StaffCustomerOrderListReq) =>
    ApiCall.recordIfNotEmpty(staffCustomerOrderRsp, req, `${P}/queryGuideOrderList`),

  getStaffManagementOrderDetails: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      staffManagementOrderDetailsRsp,
      { order_id: orderId },
      `${P}/queryGuideOrderDetails`,
    ),

  // Both arguments are strings, so the compiler cannot catch a swap: ('O1', '2') becomes {
  // order_id: 'O1', system_source: '2' }.
  getStaffManagementOrderGoods: (orderId: string, systemSource: string) =>
    ApiCall.recordIfNotEmpty(
      staffManagementOrderGoodsRsp,
      { order_id: orderId, system_source: systemSource },
      `${P}/getOrderCommodityInfoByOrderId`,
    ),

  // Nothing only when the call failed: an answer without entries is an order without applications.
  getStaffPriceChangeRecord: (orderId: string) =>
    ApiCall.record(priceChangeRecordRsp, { order_id: orderId }, `${P}/getPriceChangeApprovalByOrderId`),

  smOrderLatestDiscountInfo: (req: SMOrderLatestDiscountInfoReq) =>
    ApiCall.recordIfNotEmpty(sMOrderLatestDiscountInfoRsp, req, `${P}/getAFewDiscounts`),

  // True comes only from a success. A refusal is shown as a toast within the call, with a general
  // text when the reply has no message, so the caller only has to react to false.
  smAddApprovalOrder: (req: SMAddApprovalOrderReq) => ChangeCall.status(req, `${P}/addPriceChangeApproval`),

  smEditApprovalOrder: (req: SMEditApprovalOrderReq) =>
    ChangeCall.status(req, `${P}/editPriceChangeApproval`),

  // Takes the id of the application, not of the order: 7001 becomes { change_approval_id: 7001 }.
  smCancelApprovalOrder: (changeApprovalId: number) =>
    ChangeCall.status({ change_approval_id: changeApprovalId }, `${P}/withdraw`),

  getCustomerManagementList: (parentId: number) =>
    ApiCall.recordIfNotEmpty(customerManagementRsp, { parent_id: parentId }, `${P}/getCustomerManagement`),

  // The path speaks of an employee, but the number sent is the group's id.
  getStaffManagementMyGroupList: (groupId: number) =>
    ApiCall.recordIfNotEmpty(myGroupMemberListRsp, { group_id: groupId }, '/admin/employee/getEmployeeById'),

  // Null for an answer without the member: nothing is a failed lookup only.
  getStaffManagementGroupMember: (phone: string) =>
    ApiCall.recordOrNull(myGroupMemberModel, { phone }, '/admin/employee/getEmployeeByPhone'),

  addGroupMember: (req: SMAddGroupMemberReq) => ChangeCall.status(req, '/admin/employee/batchAddMemberApp'),

  // The ids go out as a list even for one member, as in { ids: [503] }, and without a group id,
  // whereas the request of addGroupMember holds both.
  deleteGroupMember: (ids: number[]) => ChangeCall.status({ ids }, '/admin/employee/batchDeleteMember'),
};
