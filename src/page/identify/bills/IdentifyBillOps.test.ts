import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { readUserCentre } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { IdentifyBillOps, REAL_NAME_FOR_SHIPPING } from './IdentifyBillOps';

vi.mock('@/networking/api/userApi', async (original) => ({
  ...(await original<typeof import('@/networking/api/userApi')>()),
  readUserCentre: vi.fn(),
  storeUserCentre: vi.fn(async () => true),
}));

const centre = (applicationStatus: number) =>
  MineInfoRsp.fromJson({ user_info: { application_status: applicationStatus } });

beforeEach(async () => {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
  // The copy on the device says the account is open.
  await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: 10001, application_status: 1 }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('"立即发货" goes by the account state of a fresh reply', () => {
  it.each([
    ['opened now', 1, true],
    ['not opened now, whatever the device kept', 0, false],
  ])('%s', async (_, status, opensShipping) => {
    vi.mocked(readUserCentre).mockResolvedValueOnce(centre(status));
    const push = vi.spyOn(QZRouter, 'pushPage').mockResolvedValue('refresh');
    const realName = vi.spyOn(DialogTool, 'showRealNameMessage').mockResolvedValue(undefined);
    const ops = new IdentifyBillOps(async () => true);
    expect(await ops.ship('JJ1', '7')).toBe(opensShipping);
    if (opensShipping) {
      expect(push).toHaveBeenCalledWith('MyIdentifyWineShipmentsPage', {
        billNumber: 'JJ1',
        deadlineStr: '7',
      });
      expect(realName).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(realName).toHaveBeenCalledWith(expect.any(Function), REAL_NAME_FOR_SHIPPING);
    }
    expect(ops.busy.value).toBe(false);
  });

  it('a view left while the account is asked opens nothing and takes its overlay away', async () => {
    let answer: (mine: MineInfoRsp) => void = () => {};
    vi.mocked(readUserCentre).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const push = vi.spyOn(QZRouter, 'pushPage').mockResolvedValue('refresh');
    const realName = vi.spyOn(DialogTool, 'showRealNameMessage').mockResolvedValue(undefined);
    const ops = new IdentifyBillOps(async () => true);
    const shipped = ops.ship('JJ1', '7');
    await vi.waitFor(() => expect(readUserCentre).toHaveBeenCalled());
    expect(ViewConfig.isLoadingShowing).toBe(true);
    ops.dispose();
    expect(ViewConfig.isLoadingShowing).toBe(false);
    answer(centre(1));
    expect(await shipped).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(realName).not.toHaveBeenCalled();
  });

  it('a failed read opens nothing and leaves no overlay', async () => {
    vi.mocked(readUserCentre).mockResolvedValueOnce(undefined);
    const push = vi.spyOn(QZRouter, 'pushPage');
    const realName = vi.spyOn(DialogTool, 'showRealNameMessage');
    expect(await new IdentifyBillOps(async () => true).ship('JJ1', '7')).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(realName).not.toHaveBeenCalled();
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});

describe('cancelling a bill', () => {
  it('asks first, and a double confirm sends one request', async () => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    let answer: (ok: boolean) => void = () => undefined;
    const update = vi
      .spyOn(wineStoreApi, 'updateIdentifyWineOrder')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const ops = new IdentifyBillOps(async () => true);
    const first = ops.cancel('JJ1', '取消鉴定', '确认', '取消鉴定');
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const second = ops.cancel('JJ1', '取消鉴定', '确认', '取消鉴定');
    answer(true);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(DialogTool.showMessage).toHaveBeenCalledWith('确认', '取消鉴定，您的鉴酒单即将关闭？', {
      cancelTitle: '取消',
    });
  });

  it('sends nothing when the question is declined', async () => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('cancel');
    const update = vi.spyOn(wineStoreApi, 'updateIdentifyWineOrder');
    expect(await new IdentifyBillOps(async () => true).cancel('JJ1', '取消评估', '确定', '取消评估')).toBe(
      false,
    );
    expect(update).not.toHaveBeenCalled();
  });
});

describe('analytics of the bill actions', () => {
  it.each([
    ['the list reports', true, 1],
    ['the details do not', false, 0],
  ])('%s', async (_, reports, calls) => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    vi.spyOn(wineStoreApi, 'deleteIdentifyOrder').mockResolvedValue(true);
    vi.spyOn(QZRouter, 'startLogisticsInfoPage').mockImplementation(() => undefined);
    const cancel = vi.spyOn(QZCollectionApi, 'tapCancelOrder');
    const logistics = vi.spyOn(QZCollectionApi, 'tapViewLogistics');
    const ops = new IdentifyBillOps(async () => true, reports);
    await ops.delete('JJ1');
    ops.logistics('JJ1', 2);
    expect(cancel).toHaveBeenCalledTimes(calls);
    expect(logistics).toHaveBeenCalledTimes(calls);
    expect(QZRouter.startLogisticsInfoPage).toHaveBeenCalledWith('JJ1', 'identify', { expressType: 2 });
  });
});

describe('"支付运费"', () => {
  it.each([
    ['stays', false, 1],
    ['was left while the freight order was made', true, 0],
  ])('opens the cashier for the freight order when the view %s', async (_, leave, cashiers) => {
    let made: (order: string) => void = () => {};
    vi.spyOn(wineStoreApi, 'crateFreightOrder').mockReturnValueOnce(
      new Promise((resolve) => (made = resolve)),
    );
    const cashier = vi.spyOn(QZRouter, 'startPaymentPage').mockResolvedValue(undefined);
    vi.spyOn(QZCollectionApi, 'waitPayOrderToPay').mockImplementation(() => undefined);
    const ops = new IdentifyBillOps(async () => true);
    const paying = ops.payFreight('JJ1');
    if (leave) ops.dispose();
    made('FR1');
    await paying;
    expect(cashier).toHaveBeenCalledTimes(cashiers);
  });
});
