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

/** The figures of one mode, as shown. */
export interface StaffFigures {
  /** The group's figures (a leader's), else the member's own. */
  group: boolean;
  cells: readonly StaffManagementMyDataModel[];
}

async function readFigures(guideId: number, group: boolean): Promise<StaffFigures | undefined> {
  const req = new StaffManagementMyDataReq({ guideId, ownData: group ? 0 : 1 });
  const result = (await staffApi.getStaffManagementMyData(req))?.result;
  return result === undefined ? undefined : { group, cells: figureCells(result) };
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
  /** This month's figures; until they came none stand in the card, and a failed first read offers a retry. */
  readonly figures = notifier(new DataStatusModel<StaffFigures>(DataStatus.loading));
  readonly serviceItems = notifier<readonly StaffManagementMyDataModel[]>([]);
  readonly isSwitching = notifier(false);

  get info(): StaffIdentityInfo | undefined {
    return this.identity.value.data;
  }

  /** The mode whose figures are shown; it changes only together with the figures. */
  get isGroupData(): boolean {
    return this.figures.value.data?.group ?? false;
  }

  get dataItems(): readonly StaffManagementMyDataModel[] {
    return this.figures.value.data?.cells ?? [];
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
   * switch follow only once they have come, and a failed switch stays where it was (and says so). A failed
   * reload keeps the figures shown.
   */
  async getMyData({ isSwitchRole = false }: { isSwitchRole?: boolean } = {}): Promise<void> {
    const info = this.info;
    if (info === undefined) return;
    if (!isSwitchRole) {
      const group = this.isGroupData;
      await this.load(this.figures, () => readFigures(info.userId, group));
      return;
    }
    if (this.isSwitching.value || !info.isGroupLeader) return;
    const group = !this.isGroupData;
    // The same channel as the loads: a reload started later supersedes the switch, and the other way round.
    const ticket = this.takeTicket(this.figures);
    const told = ViewConfig.toastsShown;
    this.isSwitching.value = true;
    const figures = await readFigures(info.userId, group).catch(() => undefined);
    if (!this.disposed) this.isSwitching.value = false;
    if (!ticket.current) return;
    if (figures === undefined) {
      // The request client has shown a refusal's message; a silent failure still deserves a word.
      if (ViewConfig.toastsShown === told) ViewConfig.toast('切换失败，请稍后重试');
      return;
    }
    this.figures.value = this.figures.value.success(figures);
  }
}
