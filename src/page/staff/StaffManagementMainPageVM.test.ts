/*
 * Drives the staff home view model through scripted replies: the identity comes from a mocked
 * personal-centre call that resolves at once, while each figures request stays open until the test
 * answers it by its number, counted from 1. That control lets the tests look at the state while a
 * request is pending and deliver replies out of order. Most cases start from a finished first
 * load, then reload or switch between own and group figures. The last block checks the formatting
 * of the cells alone, without a view model.
 */
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { StaffManagementMyDataRsp } from '@/model/rsp/staff/StaffManagementMyDataRsp';
import { staffApi } from '@/networking/api/staffApi';
import { userApi } from '@/networking/api/userApi';
import { ControlledFetch } from '@/test/ControlledFetch';
import { figureCells, StaffManagementMainPageVM } from './StaffManagementMainPageVM';

/**
 * The sales figure is in hundredths, so 1234500 shows as 12,345. Tests vary only the order count,
 * which tells them whose reply the first cell came from.
 */
const figures = (order_num: number) => ({
  value: StaffManagementMyDataRsp.fromJson({
    result: { order_num, sales: 1234500, base_pull_new_this_month_num: 1 },
  }),
});

/**
 * Passing undefined stands for a personal-centre call that gives no reply at all, as opposed to a
 * reply that lacks some records.
 */
function fixture(mine: Record<string, unknown> | undefined) {
  vi.spyOn(userApi, 'mineInfo').mockResolvedValue(
    mine === undefined ? undefined : MineInfoRsp.fromJson(mine),
  );
  const data = new ControlledFetch<StaffManagementMyDataRsp>();
  vi.spyOn(staffApi, 'getStaffManagementMyData').mockImplementation((req) => data.fetch(req) as never);
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  const vm = new StaffManagementMainPageVM();
  // The mode flag of every figures request in the order sent: 1 asks for the member's own figures,
  // 0 for the group's.
  const ownData = () => data.args.map(([req]) => (req as { ownData: number }).ownData);
  return { vm, data, toast, ownData };
}

const leader = {
  user_info: { id: 10001, phone: '13812345678' },
  user_redis_info_vo: { group_id: 1, identity: 1 },
};

async function loaded(mine: Record<string, unknown>) {
  const f = fixture(mine);
  // Not awaited here, because initData finishes only after the figures reply, which the test
  // itself has to give first. The wait below is needed since the identity must resolve before the
  // figures request goes out.
  const init = f.vm.initData();
  await vi.waitFor(() => expect(f.data.calls).toHaveLength(1));
  await f.data.answer(1, figures(3));
  await init;
  return f;
}

describe('StaffManagementMainPageVM', () => {
  // Either gap makes the identity loader return undefined, so initData stops before it builds the
  // service cells or reads figures.
  it.each([
    ['no reply', undefined],
    ['no staff record', { user_info: { id: 10006 } }],
  ])('with %s offers the retry and asks for no figures', async (_, mine) => {
    const { vm, data } = fixture(mine);
    await vm.initData();
    expect(vm.identity.value.status).toBe(DataStatus.error);
    expect(data.calls).toHaveLength(0);
  });

  it('takes identity, group and phone from the fresh reply; a salesman gets blank cells and no switch', async () => {
    const { vm, ownData } = await loaded({
      user_info: { id: 10004, phone: '18600002222' },
      user_redis_info_vo: { group_id: 1, identity: 2 },
    });
    expect(vm.info).toEqual({ userId: 10004, phone: '18600002222', groupId: 1, isGroupLeader: false });
    expect(vm.serviceItems.value.map((c) => c.title)).toEqual(['订单查询', '客户管理', '', '']);
    // The switch is refused for anyone but a group leader before a request is made, so only the
    // own-figures request of the first load is recorded.
    await vm.getMyData({ isSwitchRole: true });
    expect(ownData()).toEqual([1]);
  });

  it("changes a leader's title with the group's figures, and stays on his own when the switch fails", async () => {
    const { vm, data, toast, ownData } = await loaded(leader);
    const failed = vm.getMyData({ isSwitchRole: true });
    // Request 2 is still open: the mode is read from the figures on show, so it cannot change
    // before the group's reply is in.
    expect(vm.isGroupData).toBe(false);
    await data.answer(2, 'nothing');
    await failed;
    expect([vm.isGroupData, vm.dataItems[0].value, vm.isSwitching.value]).toEqual([false, '3', false]);
    expect(toast).toHaveBeenCalledWith('切换失败，请稍后重试');

    // This call can proceed only because the failed switch cleared isSwitching again. The second
    // call right after it finds the flag set and returns without a request, which is why the
    // recorded flags end as 1, 0, 0 and not with a third 0.
    const switched = vm.getMyData({ isSwitchRole: true });
    void vm.getMyData({ isSwitchRole: true });
    await data.answer(3, figures(9));
    await switched;
    expect([vm.isGroupData, vm.dataItems[0].value]).toEqual([true, '9']);
    expect(ownData()).toEqual([1, 0, 0]);
  });

  it.each(['nothing', 'reject'] as const)(
    'a first figures read that gives %s offers the retry in the card; a failed reload keeps them',
    async (failure) => {
      const { vm, data, toast } = fixture(leader);
      const init = vm.initData();
      await vi.waitFor(() => expect(data.calls).toHaveLength(1));
      await data.answer(1, failure);
      await init;
      // With no earlier figures to fall back on, the failure shows in the card itself; the next
      // failure, after a good reply, only brings a toast.
      expect([vm.figures.value.view, vm.dataItems]).toEqual(['retry', []]);
      const retried = vm.getMyData();
      await data.answer(2, figures(3));
      await retried;
      expect(vm.dataItems.map((c) => c.value)).toEqual(['3', '12,345', '1']);
      const reload = vm.getMyData();
      await data.answer(3, failure);
      await reload;
      expect([vm.figures.value.view, vm.dataItems[0].value, vm.isGroupData]).toEqual(['content', '3', false]);
      expect(toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
    },
  );

  it('drops an older figures reply that lands after a newer one', async () => {
    const { vm, data } = await loaded(leader);
    // This reload is request 2 and the switch after it is request 3. Both use the same ticket
    // channel, so starting the switch makes the reload stale. Without that, the late reply with 4
    // orders would overwrite the 9 and put the page back on the member's own figures.
    void vm.getMyData();
    const switched = vm.getMyData({ isSwitchRole: true });
    await data.answer(3, figures(9));
    await switched;
    await data.answer(2, figures(4));
    expect([vm.isGroupData, vm.dataItems[0].value]).toEqual([true, '9']);
  });
});

describe('the figure cells', () => {
  // Missing counts and missing sales all show as 0, and a trailing zero in the decimals is
  // dropped: 1234550 gives 12,345.5.
  it.each([
    [{ order_num: 12, sales: 1234500, base_pull_new_this_month_num: 2 }, ['12', '12,345', '2']],
    [{ sales: 1234550 }, ['0', '12,345.5', '0']],
    [{}, ['0', '0', '0']],
  ])('%o shows %o', (info, values) => {
    const cells = figureCells(StaffManagementMyDataRsp.fromJson({ result: info }).result!);
    expect(cells.map((c) => c.value)).toEqual(values);
    expect(cells.map((c) => c.title)).toEqual(['本月订单', '本月销售额', '本月拉新']);
  });
});
