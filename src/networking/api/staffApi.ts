import type {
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
import { ApiCall } from './ApiCall';

const P = '/admin/priceChangeApproval';

/** Operations of the staff tools: figures, customers' orders, price-change approvals, customers and groups. */
export const staffApi = {
  getStaffManagementMyData: (req: StaffManagementMyDataReq) =>
    ApiCall.recordIfNotEmpty(StaffManagementMyDataRsp, req, `${P}/getData`),

  getStaffCustomerOrderList: (req: StaffCustomerOrderListReq) =>
    ApiCall.recordIfNotEmpty(StaffCustomerOrderRsp, req, `${P}/queryGuideOrderList`),

  getStaffManagementOrderDetails: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      StaffManagementOrderDetailsRsp,
      { order_id: orderId },
      `${P}/queryGuideOrderDetails`,
    ),

  getStaffManagementOrderGoods: (orderId: string, systemSource: string) =>
    ApiCall.recordIfNotEmpty(
      StaffManagementOrderGoodsRsp,
      { order_id: orderId, system_source: systemSource },
      `${P}/getOrderCommodityInfoByOrderId`,
    ),

  getStaffPriceChangeRecord: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      PriceChangeRecordRsp,
      { order_id: orderId },
      `${P}/getPriceChangeApprovalByOrderId`,
    ),

  smOrderLatestDiscountInfo: (req: SMOrderLatestDiscountInfoReq) =>
    ApiCall.recordIfNotEmpty(SMOrderLatestDiscountInfoRsp, req, `${P}/getAFewDiscounts`),

  smAddApprovalOrder: (req: SMAddApprovalOrderReq) => ApiCall.status(req, `${P}/addPriceChangeApproval`),

  smEditApprovalOrder: (req: SMEditApprovalOrderReq) => ApiCall.status(req, `${P}/editPriceChangeApproval`),

  smCancelApprovalOrder: (changeApprovalId: number) =>
    ApiCall.status({ change_approval_id: changeApprovalId }, `${P}/withdraw`),

  getCustomerManagementList: (parentId: number) =>
    ApiCall.recordIfNotEmpty(CustomerManagementRsp, { parent_id: parentId }, `${P}/getCustomerManagement`),

  getStaffManagementMyGroupList: (groupId: number) =>
    ApiCall.recordIfNotEmpty(MyGroupMemberListRsp, { group_id: groupId }, '/admin/employee/getEmployeeById'),

  getStaffManagementGroupMember: (phone: string) =>
    ApiCall.recordIfNotEmpty(MyGroupMemberModel, { phone }, '/admin/employee/getEmployeeByPhone'),

  addGroupMember: (req: SMAddGroupMemberReq) => ApiCall.status(req, '/admin/employee/batchAddMemberApp'),

  deleteGroupMember: (ids: number[]) => ApiCall.status({ ids }, '/admin/employee/batchDeleteMember'),
};
