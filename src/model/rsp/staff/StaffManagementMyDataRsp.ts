import { K, record } from '@/model/JsonRecord';

/** The monthly figures of a guide or of a leader's group; sales in fen. */
export class SMMyDataInfo extends record('SMMyDataInfo', {
  order_num: K.number,
  sales: K.number,
  base_pull_new_this_month_num: K.number,
}) {}

export class StaffManagementMyDataRsp extends record('StaffManagementMyDataRsp', {
  result: K.record(() => SMMyDataInfo),
}) {}

/** One customer of a guide; purchases in fen. */
export class CMCustomerInfo extends record('CMCustomerInfo', {
  purchasing_power: K.number,
  recently_purchased_time: K.text,
  /** Phone tail. */
  phone: K.text,
  real_name: K.text,
  nickname: K.text,
  avatar_url: K.text,
}) {}

export class CustomerManagementListRsp extends record('CustomerManagementListRsp', {
  get_customer_management_res_vos: K.list(K.record(() => CMCustomerInfo)),
}) {}

/** The guide's customers. */
export class CustomerManagementRsp extends record('CustomerManagementRsp', {
  result: K.record(() => CustomerManagementListRsp),
}) {}
