import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { SMAddGroupMemberReq } from '@/model/req/staff_management/StaffManagementReq';
import {
  MemberAddStatus,
  type MyGroupMemberModel,
  searchedMemberAddStatus,
} from '@/model/rsp/staff/MyGroupMemberListRsp';
import { staffApi } from '@/networking/api/staffApi';

export const PHONE_LENGTH = 11;

/** The phone field keeps digits only, at most eleven of them. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/** A member found by phone, and whether (and how) he can be added. */
export interface FoundMember {
  member: MyGroupMemberModel;
  addStatus: number | undefined;
}

/** "添加组员": looks a staff member up by phone and adds him to the leader's group. */
export class MyGroupEditVM extends BaseVM {
  readonly phone = notifier('');
  /** Empty until the first lookup; error when nothing was found. */
  readonly dataStatus = notifier(new DataStatusModel<FoundMember>(DataStatus.empty));
  readonly addBusy = new BusyFlag();
  /** The last lookup failed: "未查询到数据" then does not mean nobody has the number. */
  readonly lookupFailed = notifier(false);
  private _lookedUp = '';

  constructor(readonly groupId: number | undefined) {
    super();
  }

  setPhone(text: string): void {
    this.phone.value = phoneInput(text);
  }

  /** Checks the number before anything is sent; a lookup in flight is not repeated. */
  async queryMemberInfo(): Promise<void> {
    if (this.dataStatus.value.status === DataStatus.loading) return;
    const phone = this.phone.value;
    if (phone === '') {
      ViewConfig.toast('请输入手机号');
      return;
    }
    if (phone.length !== PHONE_LENGTH) {
      ViewConfig.toast('请输入正确的手机号');
      return;
    }
    await this._lookUp(phone);
  }

  private async _lookUp(phone: string): Promise<boolean> {
    this._lookedUp = phone;
    let failed = false;
    const outcome = await this.load(
      this.dataStatus,
      async () => {
        const member = await staffApi.getStaffManagementGroupMember(phone);
        failed = member === undefined;
        if (member?.id === undefined) return undefined;
        return { member, addStatus: searchedMemberAddStatus(member.group_id) };
      },
      { fresh: true },
    );
    if (!this.disposed && outcome !== 'dropped') this.lookupFailed.value = failed;
    return outcome === 'success';
  }

  /** The last lookup again, after it failed. */
  retryLookUp(): Promise<boolean> {
    if (this.dataStatus.value.status === DataStatus.loading) return Promise.resolve(false);
    return this._lookUp(this._lookedUp);
  }

  /**
   * Adds the found member to the group the page was opened for. An add that went out unanswered looks
   * the member up again, whose group then shows whether it was made; until that has come back a tap looks
   * him up instead of adding him again.
   */
  async requestAddMember(): Promise<void> {
    const found = this.dataStatus.value.data;
    const id = found?.member.id;
    if (found === undefined || id === undefined || found.addStatus !== MemberAddStatus.canAdd) return;
    // The number he was found by, whatever the field holds now.
    const phone = found.member.phone ?? this.phone.value;
    const accepted = await this.addBusy.run(
      () => staffApi.addGroupMember(new SMAddGroupMemberReq({ ids: [id], groupId: this.groupId })),
      { overlay: true, reload: () => this._lookUp(phone) },
    );
    if (accepted !== true || this.disposed) return;
    ViewConfig.toast('添加成功');
    this.dataStatus.value = this.dataStatus.value.success({ ...found, addStatus: MemberAddStatus.added });
  }
}
