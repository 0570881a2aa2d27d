/*
 * Runs the exchange view model against the sandbox server, so that requests, answers and state
 * changes go through the real API layer. Each test opens one seeded exchange, replaces the answer
 * to the question dialog where needed, and then judges by the loaded value, the toasts and the
 * number of requests per path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { withSandbox } from '@/test/withSandbox';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { ExchangeStatus } from '../../common/AfterSalesStatus';
import { ExchangeAfterSalesDetailsPageVM } from './ExchangeAfterSalesDetailsPageVM';

const DETAILS = '/order/refundInfo/queryAppRefundInfo';
const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
const ORDER = '261210120000800804';
const TO_PAY = 'RS26122011080008';
const TO_CONFIRM = 'RS26122011090009';

const sandbox = withSandbox({ loggedIn: true });
/**
 * The view models made by a test, kept so that afterEach can dispose of them even when the test
 * fails halfway.
 */
const vms: ExchangeAfterSalesDetailsPageVM[] = [];

/**
 * Clears the stored after-sales states before loading, so a cancellation made in one test cannot
 * show up in the next. It waits for the first load, so loaded is filled when it returns.
 */
async function opened(serviceId: string): Promise<ExchangeAfterSalesDetailsPageVM> {
  sandbox.seed('afterSalesStates', {});
  const vm = new ExchangeAfterSalesDetailsPageVM({ orderId: ORDER, refundServiceId: serviceId });
  vms.push(vm);
  await vm.getAfterSalesDetail();
  return vm;
}

/**
 * Counts over the whole request log, the opening load included. To check a single step, compare
 * with a count taken before it.
 */
const count = (path: string) => sandbox.requests.filter((r) => r.path === path).length;

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no view model is disposed of
  // twice.
  for (const vm of vms.splice(0)) vm.dispose();
  vi.restoreAllMocks();
});

describe('ExchangeAfterSalesDetailsPageVM', () => {
  it('reads the state, the difference to pay and the deadline; a record without one keeps it', async () => {
    const vm = await opened(TO_PAY);
    const first = vm.loaded!;
    expect([first.status, first.needPay, first.goods.length]).toEqual([
      ExchangeStatus.pendingConfirm,
      true,
      1,
    ]);
    // A lower bound of 19 hours from now, not an exact instant, because the clock moves on between
    // the load and this check.
    expect(first.deadline).toBeGreaterThan(Date.now() + 19 * 3600_000);
    // The time text cannot be parsed and the flag is not the one for a paying user. So needPay
    // turns false, while the deadline stays at the value of the first load.
    sandbox.script(DETAILS, { body: { refund_status: 5, refund_flag: 3, countdown_end_time: '不是时间' } });
    await vm.getAfterSalesDetail();
    expect(vm.loaded).toMatchObject({ needPay: false, deadline: first.deadline });
  });

  it('a refused cancellation leaves the page as it was; an accepted one toasts and reloads', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    const vm = await opened(TO_CONFIRM);
    // The scripted refusal serves the first cancellation only; the second one gets the sandbox's
    // own answer and succeeds.
    sandbox.script(CANCEL, { code: 100007, message: '售后单当前状态不能撤销' });
    // Taken after opening, so the refusal must leave it unchanged and the accepted cancellation
    // must raise it by exactly one.
    const loads = count(DETAILS);
    await vm.cancelExchange();
    expect(count(DETAILS)).toBe(loads);
    expect(toast).toHaveBeenLastCalledWith('售后单当前状态不能撤销');
    await vm.cancelExchange();
    expect(toast).toHaveBeenLastCalledWith('取消换货成功');
    expect(count(DETAILS)).toBe(loads + 1);
    expect(vm.loaded?.status).toBe(ExchangeStatus.cancel);
  });

  it('"返回" in the question sends nothing', async () => {
    // Any answer but 'confirm' counts as a no, so the action stops before its request.
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('cancel');
    const vm = await opened(TO_CONFIRM);
    await vm.confirmExchange();
    await vm.confirmReceipt();
    expect(
      count('/order/refundInfo/agreeRefundReplace') + count('/order/refundInfo/receiveRefundReplace'),
    ).toBe(0);
    // The flag spans the question as well, so a declined question has to release it; otherwise the
    // next action would be blocked.
    expect(vm.busy.value).toBe(false);
  });
});
