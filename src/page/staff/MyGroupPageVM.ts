import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { MyGroupMemberModel } from '@/model/rsp/staff/MyGroupMemberListRsp';
import { staffApi } from '@/networking/api/staffApi';

/** "我的小组": the leader's group, with an edit mode that ticks members and removes them in one request. */
export class MyGroupPageVM extends BaseVM {
  readonly dataStatus = notifier(new DataStatusModel<readonly MyGroupMemberModel[]>(DataStatus.loading));
  readonly isEditing = notifier(false);
  /** Ids of the members ticked for removal. */
  readonly selectedIds = notifier<ReadonlySet<number>>(new Set());
  readonly deleteBusy = new BusyFlag();

  constructor(
    readonly groupId: number,
    /** The leader's phone: it tells his own record among the members. */
    readonly phone: string,
  ) {
    super();
  }

  start(): void {
    void this.getGroupInfo({ showLoading: true });
  }

  get members(): readonly MyGroupMemberModel[] {
    return this.dataStatus.value.data ?? [];
  }

  /** The leader's own record, shown as the card on top. */
  get myselfInfo(): MyGroupMemberModel | undefined {
    return this.members.find((m) => m.phone === this.phone);
  }

  /** The members shown as rows: everyone but the leader himself. */
  get rows(): readonly MyGroupMemberModel[] {
    return this.members.filter((m) => m.phone !== this.phone);
  }

  get isSelectAll(): boolean {
    const ids = this._rowIds();
    return ids.length > 0 && ids.every((id) => this.selectedIds.value.has(id));
  }

  private _rowIds(): number[] {
    return this.rows.flatMap((m) => (m.id === undefined ? [] : [m.id]));
  }

  /** Loads the members; without `showLoading` the shown list stays until the reply replaces it. */
  getGroupInfo({ showLoading = true }: { showLoading?: boolean } = {}): Promise<unknown> {
    return this.load(
      this.dataStatus,
      async () => (await staffApi.getStaffManagementMyGroupList(this.groupId))?.data,
      { showLoading, fresh: showLoading },
    );
  }

  /** "编辑": enters or leaves the edit mode, always with nothing ticked. */
  switchEditing(): void {
    this.selectedIds.value = new Set();
    this.isEditing.value = !this.isEditing.value;
  }

  toggle(member: MyGroupMemberModel): void {
    if (!this.isEditing.value || member.id === undefined || member.phone === this.phone) return;
    const next = new Set(this.selectedIds.value);
    if (next.has(member.id)) next.delete(member.id);
    else next.add(member.id);
    this.selectedIds.value = next;
  }

  onSelectAll(): void {
    this.selectedIds.value = this.isSelectAll ? new Set() : new Set(this._rowIds());
  }

  /**
   * Removes the ticked members; on acceptance leaves the edit mode and reloads. A removal that went out
   * unanswered reads the group again: members gone from it count as removed, those still in it stay
   * ticked; until it has come back a tap reads it instead of removing again.
   */
  async onDelete(): Promise<void> {
    const ids = [...this.selectedIds.value];
    if (ids.length === 0 || this.deleteBusy.value) return;
    const accepted = await this.deleteBusy.run(() => staffApi.deleteGroupMember(ids), {
      overlay: true,
      reload: () => this._settleDelete(ids),
    });
    if (accepted !== true || this.disposed) return;
    ViewConfig.toast('删除成功');
    this.selectedIds.value = new Set();
    this.isEditing.value = false;
    await this.getGroupInfo({ showLoading: true });
  }

  private async _settleDelete(ids: readonly number[]): Promise<boolean> {
    const outcome = await this.getGroupInfo({ showLoading: false });
    if (outcome !== 'success' && outcome !== 'empty') return false;
    if (this.disposed) return true;
    const shown = new Set(this._rowIds());
    const left = ids.filter((id) => shown.has(id));
    if (left.length === 0) {
      ViewConfig.toast('删除成功');
      this.isEditing.value = false;
    }
    this.selectedIds.value = new Set([...this.selectedIds.value].filter((id) => shown.has(id)));
    return true;
  }
}
