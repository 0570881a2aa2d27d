import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { StaffManagementMyDataReq } from '@/model/req/staff_management/StaffManagementReq';
import { StaffIdentity } from '@/model/rsp/mine/MineInfoRsp';
import type { SMMyDataInfo } from '@/model/rsp/staff/StaffManagementMyDataRsp';
import { staffApi } from '@/networking/api/staffApi';
import { userApi } from '@/networking/api/userApi';
import { Tools } from '@/utils/Tools';

/** What a cell of the services grid opens; `none` is a blank cell. */
export enum StaffManagementMainPageEvent {
  myOrder = 0,
  myCustomer = 1,
  myGroup = 2,
  myApproval = 3,
  none = 4,
}

/** One cell of the figures row or of the services grid. */
export interface StaffManagementMyDataModel {
  value: string;
  icon: string;
  title: string;
  event: StaffManagementMainPageEvent;
}

const SERVICE_CELLS: Record<StaffManagementMainPageEvent, StaffManagementMyDataModel> = {
  [StaffManagementMainPageEvent.myOrder]: {
    value: '',
    icon: 'assets/images/staff_management_my_orders.webp',
    title: '订单查询',
    event: StaffManagementMainPageEvent.myOrder,
  },
  [StaffManagementMainPageEvent.myCustomer]: {
    value: '',
    icon: 'assets/images/staff_management_my_customer.webp',
    title: '客户管理',
    event: StaffManagementMainPageEvent.myCustomer,
  },
  [StaffManagementMainPageEvent.myGroup]: {
    value: '',
    icon: 'assets/images/staff_management_my_group.webp',
    title: '我的小组',
    event: StaffManagementMainPageEvent.myGroup,
  },
  [StaffManagementMainPageEvent.myApproval]: {
    value: '',
    icon: 'assets/images/staff_management_my_approval.webp',
    title: '我的审批',
    event: StaffManagementMainPageEvent.myApproval,
  },
  [StaffManagementMainPageEvent.none]: {
    value: '',
    icon: '',
    title: '',
    event: StaffManagementMainPageEvent.none,
  },
};

/** The three figures of the month, in their order. */
export function figureCells(info: SMMyDataInfo): StaffManagementMyDataModel[] {
  const cell = (title: string, value: string) => ({
    value,
    icon: '',
    title,
    event: StaffManagementMainPageEvent.none,
  });
  return [
    cell('本月订单', String(info.order_num ?? 0)),
    cell('本月销售额', info.sales === undefined ? '0' : Tools.getGoodsPrice(info.sales)),
    cell('本月拉新', String(info.base_pull_new_this_month_num ?? 0)),
  ];
}

/** The signed-in staff member as the fresh personal-centre reply tells it. */
export interface StaffIdentityInfo {
  userId: number;
  phone: string;
  groupId: number | undefined;
  isGroupLeader: boolean;
}

/** The staff home: who the member is, this month's figures (own or, for a leader, the group's) and the services. */
export class StaffManagementMainPageVM extends BaseVM {
  static readonly typeName = 'StaffManagementMainPageVM';

  /** The identity load; error (with the retry view) when the reply or the staff record is missing. */
  readonly identity = notifier(new DataStatusModel<StaffIdentityInfo>(DataStatus.loading));
  readonly dataItems = notifier<readonly StaffManagementMyDataModel[]>([]);
  readonly serviceItems = notifier<readonly StaffManagementMyDataModel[]>([]);
  readonly isSwitching = notifier(false);
  readonly myData = notifier<SMMyDataInfo | undefined>(undefined);
  /** The mode whose figures are shown; it changes only together with the figures. */
  readonly isGroupData = notifier(false);

  get info(): StaffIdentityInfo | undefined {
    return this.identity.value.data;
  }

  get isGroupLeader(): boolean {
    return this.info?.isGroupLeader ?? false;
  }

  /** Loads the identity from a fresh personal-centre reply, then the own figures. */
  async initData(): Promise<void> {
    const outcome = await this.load(this.identity, async () => {
      const rsp = await userApi.mineInfo();
      const staff = rsp?.user_redis_info_vo;
      const user = rsp?.user_info;
      if (staff === undefined || user?.id === undefined) return undefined;
      return {
        userId: user.id,
        phone: user.phone ?? '',
        groupId: staff.group_id,
        isGroupLeader: staff.identity === StaffIdentity.groupLeader,
      };
    });
    if (outcome !== 'success') return;
    const leader = this.isGroupLeader;
    const E = StaffManagementMainPageEvent;
    this.serviceItems.value = [
      SERVICE_CELLS[E.myOrder],
      SERVICE_CELLS[E.myCustomer],
      ...(leader
        ? [SERVICE_CELLS[E.myGroup], SERVICE_CELLS[E.myApproval]]
        : [SERVICE_CELLS[E.none], SERVICE_CELLS[E.none]]),
    ];
    await this.getMyData();
  }

  /**
   * Loads the figures of the shown mode, or with `isSwitchRole` those of the other mode: the title and the
   * switch follow only once they have come, and a failed switch stays where it was. Always true.
   */
  async getMyData({ isSwitchRole = false }: { isSwitchRole?: boolean } = {}): Promise<boolean> {
    const info = this.info;
    if (info === undefined) return true;
    if (isSwitchRole && (this.isSwitching.value || !info.isGroupLeader)) return true;
    const group = isSwitchRole ? !this.isGroupData.value : this.isGroupData.value;
    const ticket = this.takeTicket('figures');
    const told = ViewConfig.toastsShown;
    if (isSwitchRole) this.isSwitching.value = true;
    const req = new StaffManagementMyDataReq({ guideId: info.userId, ownData: group ? 0 : 1 });
    const rsp = await staffApi.getStaffManagementMyData(req).catch(() => undefined);
    if (isSwitchRole && !this.disposed) this.isSwitching.value = false;
    if (!ticket.current) return true;
    const result = rsp?.result;
    if (result === undefined) {
      // The request client has shown a refusal's message; a silent failure still deserves a word.
      if (isSwitchRole && ViewConfig.toastsShown === told) ViewConfig.toast('切换失败，请稍后重试');
      return true;
    }
    this.isGroupData.value = group;
    this.dataItems.value = figureCells(result);
    this.myData.value = result;
    return true;
  }
}
