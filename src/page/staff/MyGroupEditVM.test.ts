/*
 * Checks the add-member view model from typed number to finished add, with both requests and the
 * toast replaced. Requests stay open until a test answers them by their number, counted from 1,
 * which lets a second tap fall inside a running request.
 */
import { ViewConfig } from '@/config/ViewConfig';
import { MemberAddStatus, MyGroupMemberModel } from '@/model/rsp/staff/MyGroupMemberListRsp';
import { staffApi } from '@/networking/api/staffApi';
import { type Answer, ControlledFetch } from '@/test/ControlledFetch';
import { MyGroupEditVM, phoneInput } from './MyGroupEditVM';

function fixture(groupId: number | undefined = 1) {
  const lookups = new ControlledFetch<MyGroupMemberModel | null>();
  vi.spyOn(staffApi, 'getStaffManagementGroupMember').mockImplementation((p) => lookups.fetch(p) as never);
  const adds = new ControlledFetch<boolean>();
  vi.spyOn(staffApi, 'addGroupMember').mockImplementation((req) => adds.fetch(req) as never);
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  return { vm: new MyGroupEditVM(groupId), lookups, adds, toast };
}

/**
 * Wraps a member as a successful answer; the group id is the one thing that varies, since the add
 * status follows from it.
 */
const member = (group_id: number | undefined) => ({
  value: MyGroupMemberModel.fromJson({ id: 504, name: '陈静', phone: '18600005555', group_id }),
});

describe('MyGroupEditVM', () => {
  // The first case loses its letter and the second its spaces; the second also has a twelfth
  // digit, 9, which is cut because 11 are kept.
  it.each([
    ['1860000555a5', '18600005555'],
    ['186 0000 5555 9', '18600005555'],
    ['abc', ''],
  ])('the field keeps %s as %s', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });

  // The second number has 10 digits, one too few, so it gets a different message from the empty
  // field.
  it.each([
    ['', '请输入手机号'],
    ['1860000555', '请输入正确的手机号'],
  ])('"%s" is refused with "%s" and sends nothing', async (phone, message) => {
    const { vm, lookups, toast } = fixture();
    vm.setPhone(phone);
    await vm.queryMemberInfo();
    expect(toast).toHaveBeenCalledWith(message);
    expect(lookups.calls).toHaveLength(0);
  });

  // The page's group is 1 here: group 0 leaves the member free to add, group 2 counts as another
  // group, and an unknown group gives no status.
  it.each([
    [0, MemberAddStatus.canAdd],
    [2, MemberAddStatus.inOtherGroup],
    [undefined, undefined],
  ])('a member in group %s can be added: %s; two quick taps look up once', async (groupId, addStatus) => {
    const { vm, lookups } = fixture();
    vm.setPhone('18600005555');
    const first = vm.queryMemberInfo();
    // Sent before the first lookup is answered, so it must not cause a second request.
    void vm.queryMemberInfo();
    await lookups.answer(1, member(groupId));
    await first;
    expect(lookups.calls).toHaveLength(1);
    expect(vm.dataStatus.value.data?.addStatus).toBe(addStatus);
  });

  // [case, the lookup's answer, the view, whether it says the lookup failed]
  it.each<[string, Answer<MyGroupMemberModel | null>, string, boolean]>([
    ['a failed lookup', 'nothing', 'retry', true],
    ['an answer without the member', { value: null }, 'retry', false],
    ['a member', member(0), 'content', false],
  ])(
    '%s shows %s, failed: %s; a retry looks the same number up again',
    async (_case, answer, view, failed) => {
      const { vm, lookups } = fixture();
      vm.setPhone('18600005555');
      const query = vm.queryMemberInfo();
      await lookups.answer(1, answer);
      await query;
      expect([vm.dataStatus.value.view, vm.lookupFailed.value]).toEqual([view, failed]);
      // The field is changed before the retry to prove that the retry uses the number already
      // looked up, not the one now typed.
      vm.setPhone('13900001111');
      const retry = vm.retryLookUp();
      await lookups.answer(2, member(0));
      await retry;
      expect(lookups.args[1]).toEqual(['18600005555']);
      expect([vm.dataStatus.value.view, vm.lookupFailed.value]).toEqual(['content', false]);
    },
  );

  it('adds to the group the page knows, once, and shows "已添加"; nothing found shows the empty answer', async () => {
    const { vm, lookups, adds } = fixture(1);
    vm.setPhone('18600005555');
    const query = vm.queryMemberInfo();
    await lookups.answer(1, member(0));
    await query;
    const add = vm.requestAddMember();
    void vm.requestAddMember();
    await adds.answer(1, { value: true });
    await add;
    expect(adds.args.map(([req]) => (req as { toJson(): unknown }).toJson())).toEqual([
      { ids: [504], group_id: 1 },
    ]);
    expect(vm.dataStatus.value.data?.addStatus).toBe(MemberAddStatus.added);
    // With the first add finished, the busy flag no longer explains a refusal: the member's added
    // status has to stop this one.
    await vm.requestAddMember();
    expect(adds.calls).toHaveLength(1);

    // A failed second lookup must also replace the member still shown from the first.
    const again = vm.queryMemberInfo();
    await lookups.answer(2, 'nothing');
    await again;
    expect(vm.dataStatus.value.view).toBe('retry');
  });
});
