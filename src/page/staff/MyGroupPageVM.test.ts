/*
 * Drives the group view model through loading, ticking and deleting, with staffApi spied on and
 * its answers released by the test. A case that ticks members answers the first load beforehand,
 * because the selection is built from loaded rows. An accepted or unanswered delete reads the
 * group once more, and the tests answer that as load 2.
 */
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { MyGroupMemberListRsp } from '@/model/rsp/staff/MyGroupMemberListRsp';
import { staffApi } from '@/networking/api/staffApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { ControlledFetch } from '@/test/ControlledFetch';
import { MyGroupPageVM } from './MyGroupPageVM';

/**
 * Goes both into the view model and into record 501; the match is what makes that record the
 * leader.
 */
const LEADER_PHONE = '13812345678';
/**
 * `group([502])` gives the leader 501 plus member 502 with phone 186502, so no member shares the
 * leader's phone.
 */
const group = (ids: number[]) => ({
  value: MyGroupMemberListRsp.fromJson({
    data: [
      { id: 501, name: '张伟', phone: LEADER_PHONE, level: 1 },
      ...ids.map((id) => ({ id, name: `组员${id}`, phone: `186${id}`, level: 2 })),
    ],
  }),
});

/**
 * Loads and deletes stay open until a case answers them by number, counted from 1. The toast shows
 * nothing, but its calls are still recorded.
 */
function fixture() {
  const loads = new ControlledFetch<MyGroupMemberListRsp>();
  vi.spyOn(staffApi, 'getStaffManagementMyGroupList').mockImplementation((id) => loads.fetch(id) as never);
  const deletes = new ControlledFetch<boolean>();
  vi.spyOn(staffApi, 'deleteGroupMember').mockImplementation((ids) => deletes.fetch(ids) as never);
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  return { vm: new MyGroupPageVM(1, LEADER_PHONE), loads, deletes };
}

describe('MyGroupPageVM', () => {
  it('a failed first load is an error to retry, not an empty group', async () => {
    const { vm, loads } = fixture();
    void vm.getGroupInfo();
    await loads.answer(1, 'nothing');
    expect(vm.dataStatus.value.view).toBe('retry');
    // One call with the constructor's group id: the failed load is not repeated by itself.
    expect(loads.args).toEqual([[1]]);
  });

  it('selects all members but the leader and deletes them in one request, then reloads', async () => {
    const { vm, loads, deletes } = fixture();
    void vm.getGroupInfo();
    await loads.answer(1, group([502, 503, 504]));
    expect(vm.myselfInfo?.id).toBe(501);
    vm.switchEditing();
    // `members[0]` is the leader, whom `toggle` refuses. Nothing is ticked yet, so select-all
    // ticks 502 to 504 instead of clearing.
    vm.toggle(vm.members[0]);
    vm.onSelectAll();
    expect([...vm.selectedIds.value]).toEqual([502, 503, 504]);
    const first = vm.onDelete();
    // This tap arrives while the first delete is unanswered, and `deleteBusy` ends it before a
    // request is made.
    void vm.onDelete();
    await deletes.answer(1, { value: true });
    // `onDelete` awaits its reload, so `first` cannot settle before this answer. The reply still
    // holds the leader, hence success with no rows.
    await loads.answer(2, group([]));
    await first;
    expect(deletes.args).toEqual([[[502, 503, 504]]]);
    expect([vm.isEditing.value, vm.selectedIds.value.size, vm.rows.length]).toEqual([false, 0, 0]);
    expect(vm.dataStatus.value.status).toBe(DataStatus.success);
  });

  it('a refused delete keeps the edit mode and the ticks; an empty selection sends nothing', async () => {
    const { vm, loads, deletes } = fixture();
    void vm.getGroupInfo();
    await loads.answer(1, group([502]));
    vm.switchEditing();
    await vm.onDelete();
    expect(deletes.calls).toHaveLength(0);
    vm.toggle(vm.rows[0]);
    const refused = vm.onDelete();
    // False is no acceptance: `onDelete` returns before it clears the ticks, leaves the edit mode
    // or reloads.
    await deletes.answer(1, { value: false });
    await refused;
    expect([vm.isEditing.value, [...vm.selectedIds.value]]).toEqual([true, [502]]);
    // Leaving and entering the edit mode starts with nothing ticked.
    vm.switchEditing();
    vm.switchEditing();
    expect(vm.selectedIds.value.size).toBe(0);
  });

  // Each row gives the ids found on the second read, then the expected edit mode, ticks and
  // success toast. With 502 and 503 ticked and [503] read back, 502 counts as removed and 503
  // stays ticked.
  it.each([
    ['all gone', [], false, [], true],
    ['one still in the group', [503], true, [503], false],
  ] as const)(
    'a removal without answer, the group read again: %s',
    async (_, after, editing, ticked, removed) => {
      const { vm, loads, deletes } = fixture();
      void vm.getGroupInfo();
      await loads.answer(1, group([502, 503]));
      vm.switchEditing();
      vm.onSelectAll();
      // Replaces the first delete alone and bypasses `deletes`, which therefore records just what
      // a later tap sends.
      vi.mocked(staffApi.deleteGroupMember).mockRejectedValueOnce(
        new OutcomeUnknown('/admin/employee/batchDeleteMember'),
      );
      const lost = vm.onDelete();
      // The lost delete starts this load itself through its `reload` option; it has to be under
      // way before it is answered.
      await vi.waitFor(() => expect(loads.calls).toHaveLength(2));
      await loads.answer(2, group([...after]));
      await lost;
      expect([vm.isEditing.value, [...vm.selectedIds.value]]).toEqual([editing, ticked]);
      expect(vi.mocked(ViewConfig.toast).mock.calls.some(([t]) => t === '删除成功')).toBe(removed);
      expect(vm.deleteBusy.unsettled.value).toBe(false);
      // Settled: a tap removes only those still ticked.
      void vm.onDelete();
      // With no ticks left the tap sends nothing; otherwise [503] goes out alone.
      expect(deletes.args).toEqual(ticked.length === 0 ? [] : [[[...ticked]]]);
    },
  );
});
