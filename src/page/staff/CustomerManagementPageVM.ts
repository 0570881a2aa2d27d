/*
 * Keeps the salesperson's id and the status of his customer list, so that first load and retry run
 * the same request.
 */
import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import type { CMCustomerInfo } from '@/model/rsp/staff/StaffManagementMyDataRsp';
import { staffApi } from '@/networking/api/staffApi';

/** "客户管理": the customers of one salesperson, loaded once per opening. */
export class CustomerManagementPageVM extends BaseVM {
  static readonly typeName = 'CustomerManagementPageVM';

  /**
   * Stays 0 until initData sets it; a load started earlier would ask for user 0.
   */
  private _userId = 0;
  readonly customerList = notifier(new DataStatusModel<readonly CMCustomerInfo[]>(DataStatus.loading));

  initData(userId: number): Promise<unknown> {
    this._userId = userId;
    return this.getCustomerList();
  }

  /**
   * A reply lacking its result or list yields undefined, which the shared load turns into a
   * status.
   */
  getCustomerList(): Promise<unknown> {
    return this.load(this.customerList, async () => {
      const rsp = await staffApi.getCustomerManagementList(this._userId);
      return rsp?.result?.get_customer_management_res_vos;
    });
  }
}
