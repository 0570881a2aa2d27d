import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { JumpBean } from '@/model/rsp/home/JumpBean';
import type { MemberRightsListItemRsp } from '@/model/rsp/member/MemberRightsRsp';
import { eventJump } from '@/navigation/HomeJump';
import { userApi } from '@/networking/api/userApi';

/** The right to start on: the first one of that name, else the first. */
export function firstIndex(
  rights: readonly MemberRightsListItemRsp[],
  selectName: string | undefined,
): number {
  if (selectName === undefined) return 0;
  const i = rights.findIndex((r) => r.name === selectName);
  return Math.max(0, i);
}

/** A right offers its button only with a label and a jump type. */
export function hasJump(right: MemberRightsListItemRsp | undefined): boolean {
  return (right?.jump_enter_title ?? '') !== '' && right?.jump_type !== undefined;
}

/** "会员专属特权": every right, one selected, its description and its way on. */
export class MemberRightDetailVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<readonly MemberRightsListItemRsp[]>(DataStatus.empty));
  readonly selected = notifier(0);
  /** Counts taps, so that a tap on the selected right shows its description afresh. */
  readonly taps = notifier(0);

  constructor(readonly selectName: string | undefined) {
    super();
  }

  start(): void {
    void this.getAllRights();
  }

  get rights(): readonly MemberRightsListItemRsp[] {
    return this.status.value.data ?? [];
  }

  get selectedRight(): MemberRightsListItemRsp | undefined {
    return this.rights[this.selected.value];
  }

  async getAllRights(): Promise<void> {
    const outcome = await this.load(
      this.status,
      async () => {
        const rsp = await userApi.getMemberAllRightsList({});
        // A reply without the list is an empty list, not a failure.
        return rsp === undefined ? undefined : (rsp.member_rights_list ?? []);
      },
      { fresh: true },
    );
    if (outcome === 'success') this.selected.value = firstIndex(this.rights, this.selectName);
  }

  select(index: number): void {
    if (index < 0 || index >= this.rights.length) return;
    this.selected.value = index;
    this.taps.value += 1;
  }

  /** Only through the dispatcher, which follows known jump types alone. */
  jump(): void {
    const right = this.selectedRight;
    if (!hasJump(right)) return;
    eventJump(
      '会员权益',
      JumpBean.fromJson({
        jump_type: right?.jump_type,
        jump_address: right?.jump_address,
        jump_content: right?.jump_content,
      }),
    );
  }
}
