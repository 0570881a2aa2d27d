/*
 * Tests the order view model against a spied staffApi: loading and the payment countdown, the
 * price-change form, applications whose answer is lost, and the decisions on the latest one.
 * `fixture` answers the order's loads at once but holds previews and new applications open, so a
 * case decides when and in which order they come back. Cases await `initData` before they act,
 * because form and workflow build on the loaded order. Records are listed latest first, and the
 * view model takes the first as the current application.
 */
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { PriceChangeRecordRsp, SMOrderLatestDiscountInfoRsp } from '@/model/rsp/staff/PriceChangeRecordRsp';
import {
  StaffManagementOrderDetailsRsp,
  StaffManagementOrderGoodsRsp,
} from '@/model/rsp/staff/StaffManagementOrderDetailsRsp';
import { staffApi } from '@/networking/api/staffApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZUserManager } from '@/services/user/QZUserManager';
import { ControlledFetch } from '@/test/ControlledFetch';
import { SMOrderDetailsVM } from './SMOrderDetailsVM';

const ORDER = 'DD202411180007';

/**
 * A case names just the fields it cares about; `details` is laid over a default order, `records`
 * replaces an empty list.
 */
interface Setup {
  details?: Record<string, unknown> | undefined;
  records?: Record<string, unknown>[] | undefined;
}

/** The three loads answered at once from small fixtures; previews and the workflow under control. */
function fixture({ details = {}, records = [] }: Setup = {}) {
  // `pay_amount` is in fen, 899 yuan, and cases lean on it: an entry of '3' fits the order, '950'
  // does not. The spread comes last so that a case can override the defaults.
  const order = {
    order_id: ORDER,
    order_status: 1,
    pay_amount: 89900,
    total_white_product_sale_amount: 8000,
    ...details,
  };
  // The reply is built anew on each call, so a reload gets its own object and not the one the view
  // model already holds.
  vi.spyOn(staffApi, 'getStaffManagementOrderDetails').mockImplementation(async () =>
    StaffManagementOrderDetailsRsp.fromJson({ result: order }),
  );
  vi.spyOn(staffApi, 'getStaffManagementOrderGoods').mockImplementation(async () =>
    StaffManagementOrderGoodsRsp.fromJson({ result: { get_order_commodity_info_res_vos: [{ sku: 'A' }] } }),
  );
  vi.spyOn(staffApi, 'getStaffPriceChangeRecord').mockImplementation(async () =>
    PriceChangeRecordRsp.fromJson({ result: { get_price_change_approval_res_vos: records } }),
  );
  // Previews are kept open because their order of arrival is itself under test.
  const previews = new ControlledFetch<SMOrderLatestDiscountInfoRsp>();
  vi.spyOn(staffApi, 'smOrderLatestDiscountInfo').mockImplementation((req) => previews.fetch(req) as never);
  const adds = new ControlledFetch<boolean>();
  vi.spyOn(staffApi, 'smAddApprovalOrder').mockImplementation((req) => adds.fetch(req) as never);
  // Decisions and withdrawals are accepted unless a case says otherwise, in contrast to `adds`,
  // which waits for an answer.
  const edits = vi.spyOn(staffApi, 'smEditApprovalOrder').mockResolvedValue(true);
  const withdraws = vi.spyOn(staffApi, 'smCancelApprovalOrder').mockResolvedValue(true);
  // An application carries the user's id, so this value turns up again in the request body checked
  // below.
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10004);
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  const vm = new SMOrderDetailsVM();
  return { vm, previews, adds, edits, withdraws, toast };
}

/**
 * `integral` serves as a mark by which a case tells which of two answers was applied.
 */
const preview = (integral: number) => ({
  value: SMOrderLatestDiscountInfoRsp.fromJson({ result: { integral } }),
});

// Fake timers are switched on inside single cases; left on, they would reach into later ones that
// wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('SMOrderDetailsVM: loading and the countdown', () => {
  it('counts down an unpaid order from "count_down" and reloads once at zero', async () => {
    // Has to come before `initData`: a countdown started on the real clock would not move when the
    // fake time is advanced.
    vi.useFakeTimers();
    const { vm, toast } = fixture({ details: { count_down: 3000 } });
    await vm.initData(ORDER, '1', undefined);
    // `count_down` is in milliseconds, so 3000 reads as three seconds.
    expect(vm.countdownText).toBe('(00:03)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.countdownText).toBe('(00:02)');
    // By the reload the server no longer gives time to pay.
    vi.mocked(staffApi.getStaffManagementOrderDetails).mockResolvedValue(
      StaffManagementOrderDetailsRsp.fromJson({
        result: { order_id: ORDER, order_status: 1, count_down: 0 },
      }),
    );
    // One second has passed already; two more bring 3000 ms to zero, which raises the toast and
    // loads the order a second time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toast).toHaveBeenCalledWith('支付已超时');
    expect(staffApi.getStaffManagementOrderDetails).toHaveBeenCalledTimes(2);
    // The reloaded order has a `count_down` of 0, which must not start another countdown, or
    // timeout and reload would follow each other without end. Five more seconds show that nothing
    // further happens.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toast.mock.calls.filter(([t]) => t === '支付已超时')).toHaveLength(1);
    expect(vm.countdownText).toBe('');
    vm.dispose();
  });

  it('keeps the change-price form as typed when the payment time runs out and the order reloads', async () => {
    vi.useFakeTimers();
    const { vm, toast } = fixture({
      details: { count_down: 2000 },
      records: [{ change_approval_id: 6000, approval_status: 3, preferential_amount: 3000, cancel_gift: 0 }],
    });
    await vm.initData(ORDER, '1', undefined);
    vm.onOffChangePrice();
    // The typed values differ from the record on purpose: its 3000 fen would read '30' and its
    // `cancel_gift` of 0 stands for a kept gift. A reload that refilled the form would therefore
    // be noticed.
    vm.amountText.value = '50';
    vm.isJoinGift.value = false;
    vm.reasonText.value = '整箱采购';
    // Longer than the 2000 ms countdown, so the reload is already done when the form is compared.
    await vi.advanceTimersByTimeAsync(3000);
    expect(toast).toHaveBeenCalledWith('支付已超时');
    expect(staffApi.getStaffManagementOrderDetails).toHaveBeenCalledTimes(2);
    expect(vm.isChangePrice.value).toBe(true);
    expect([vm.amountText.value, vm.isJoinGift.value, vm.reasonText.value]).toEqual([
      '50',
      false,
      '整箱采购',
    ]);
    vm.dispose();
  });

  it.each([
    ['no details', { details: undefined }],
    ['no goods', { goods: [] }],
  ])('an order with %s is an error, offered again', async (_, what) => {
    const { vm } = fixture();
    // The reply is replaced here because an undefined `details` given to `fixture` would fall back
    // to its default. `in` tests for the key, which the first row has even though its value is
    // undefined.
    if ('details' in what) vi.mocked(staffApi.getStaffManagementOrderDetails).mockResolvedValue(undefined);
    else
      vi.mocked(staffApi.getStaffManagementOrderGoods).mockResolvedValue(
        StaffManagementOrderGoodsRsp.fromJson({ result: { get_order_commodity_info_res_vos: [] } }),
      );
    await vm.initData(ORDER, '1', undefined);
    expect(vm.dataStatus.value.status).toBe(DataStatus.error);
    expect(vm.dataStatus.value.view).toBe('retry');
  });

  it('keeps the status it was opened with when the order has no application', async () => {
    const { vm } = fixture({ records: [] });
    // Status 0 is a real value and must come through as 0, not be treated as missing.
    await vm.initData(ORDER, '1', 0);
    expect([vm.approvalStatus.value, vm.latestPriceChangeRecord]).toEqual([0, undefined]);
  });

  it('shows the order when its applications cannot be read, and says so until a retry reads them', async () => {
    const { vm } = fixture();
    const pending = { change_approval_id: 5001, approval_status: 0, preferential_amount: 3000 };
    // Two failed reads are queued, one for `initData` and one for the first retry; the good answer
    // is queued later, for the second retry.
    const reads = vi
      .mocked(staffApi.getStaffPriceChangeRecord)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined);
    await vm.initData(ORDER, '1', undefined);
    expect(vm.dataStatus.value.view).toBe('content');
    expect([vm.recordsFailed, vm.latestPriceChangeRecord, vm.approvalStatus.value]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    // A retry that fails again still tells nothing of the applications.
    await vm.retryRecords();
    expect(vm.recordsFailed).toBe(true);
    reads.mockResolvedValueOnce(
      PriceChangeRecordRsp.fromJson({ result: { get_price_change_approval_res_vos: [pending] } }),
    );
    await vm.retryRecords();
    expect(vm.recordsFailed).toBe(false);
    expect([vm.latestPriceChangeRecord?.change_approval_id, vm.approvalStatus.value]).toEqual([5001, 0]);
    // The application's 3000 fen fill the amount field as '30' yuan.
    expect(vm.amountText.value).toBe('30');
    // Both retries left the order details alone; the single call is the one made by `initData`.
    expect(staffApi.getStaffManagementOrderDetails).toHaveBeenCalledTimes(1);
  });

  it('tells an order without applications from one whose applications failed', async () => {
    const { vm } = fixture();
    // A reply without a result is still an answer and means no applications, whereas undefined, as
    // in the case above, means the read failed. The status 1 given on opening is then kept.
    vi.mocked(staffApi.getStaffPriceChangeRecord).mockResolvedValueOnce(PriceChangeRecordRsp.fromJson({}));
    await vm.initData(ORDER, '1', 1);
    expect([vm.recordsFailed, vm.latestPriceChangeRecord, vm.approvalStatus.value]).toEqual([
      false,
      undefined,
      1,
    ]);
  });
});

describe('SMOrderDetailsVM: the change-price form', () => {
  it('applies only the latest preview, whatever order the answers come in', async () => {
    const { vm, previews } = fixture();
    await vm.initData(ORDER, '1', undefined);
    vm.onOffChangePrice();
    vm.amountText.value = '10';
    vm.onAmountBlur();
    vm.amountText.value = '20';
    vm.onAmountBlur();
    // Answered in reverse: the preview for '20' comes first, the one for '10' after it. The late
    // answer has to be dropped, or the points of 889 would stand beside a discount of 2000 fen.
    await previews.answer(2, preview(879));
    await previews.answer(1, preview(889));
    expect([vm.preferentialAmount.value, vm.latestDiscountInfo.value?.integral]).toEqual([2000, 879]);
  });

  it('refuses an amount above the order before asking the server, and clears the preview', async () => {
    const { vm, previews, toast } = fixture();
    await vm.initData(ORDER, '1', undefined);
    vm.onOffChangePrice();
    // 950 yuan are 95000 fen, above the order's 89900. Leaving the field and submitting are both
    // tried, and neither may reach the server.
    vm.amountText.value = '950';
    vm.onAmountBlur();
    await vm.addApprovalOrder();
    expect(toast).toHaveBeenCalledWith('优惠金额不能超过订单金额');
    expect(previews.calls).toHaveLength(0);
    expect(staffApi.smAddApprovalOrder).not.toHaveBeenCalled();
    expect(vm.preferentialAmount.value).toBeUndefined();
  });

  it('sends one application however often it is tapped, in fen, and keeps the form when refused', async () => {
    const { vm, adds, toast } = fixture();
    await vm.initData(ORDER, '1', undefined);
    vm.onOffChangePrice();
    vm.amountText.value = '3';
    vm.isJoinGift.value = false;
    vm.reasonText.value = '老客户';
    const first = vm.addApprovalOrder();
    // The second tap follows without an await, before the first has sent anything, so a single
    // recorded call shows that the busy flag goes up ahead of the request.
    const second = vm.addApprovalOrder();
    // The user id is fetched asynchronously before the request can be built, so the call is not
    // there yet when `addApprovalOrder` returns its promise.
    await vi.waitFor(() => expect(adds.calls).toHaveLength(1));
    // '3' yuan go out as 300 fen, and `isJoinGift` false becomes `cancelGift` 1: the meaning is
    // turned round on the way to the server.
    expect((adds.args[0][0] as { toJson(): unknown }).toJson()).toMatchObject({
      order_id: ORDER,
      userId: 10004,
      cancelGift: 1,
      preferentialAmount: 300,
      reasonForApplication: '老客户',
    });
    await adds.answer(1, { value: false });
    // The ignored tap is awaited too, so that nothing is still running when the form is checked.
    await Promise.all([first, second]);
    expect(vm.isChangePrice.value).toBe(true);
    expect([vm.amountText.value, vm.reasonText.value]).toEqual(['3', '老客户']);
    expect(toast).not.toHaveBeenCalledWith('提交成功');
  });
});

describe('SMOrderDetailsVM: an application whose answer is lost', () => {
  // The application that was there before. Its 1000 fen and kept gift differ from what the cases
  // type, which makes an overwritten form visible.
  const rejected = {
    change_approval_id: 6000,
    approval_status: 2,
    preferential_amount: 1000,
    cancel_gift: 0,
  };
  // The record the server holds if the lost application did arrive: 300 fen and `cancel_gift` 1
  // match what the form sends.
  const made = { change_approval_id: 7002, approval_status: 0, preferential_amount: 300, cancel_gift: 1 };
  const read = (records: Record<string, unknown>[]) =>
    PriceChangeRecordRsp.fromJson({ result: { get_price_change_approval_res_vos: records } });

  /** An order with a rejected application; a new one filled in and sent without answer. */
  async function lostApplication() {
    const setup = fixture({ records: [rejected] });
    const { vm } = setup;
    await vm.initData(ORDER, '1', undefined);
    vm.onOffChangePrice();
    vm.amountText.value = '3';
    vm.isJoinGift.value = false;
    vm.reasonText.value = '老客户';
    // Loses one application and bypasses `adds`, so `adds.calls` counts those sent after it.
    vi.mocked(staffApi.smAddApprovalOrder).mockRejectedValueOnce(
      new OutcomeUnknown('/admin/priceChangeApproval/addPriceChangeApproval'),
    );
    return setup;
  }

  // With 7002 at the head of the list the application was made and the form closes. With 6000
  // still the latest it was not, and the form stays open as typed.
  it.each([
    ['made', [made, rejected], false, 'stands'],
    ['not made', [rejected], true, 'typed'],
  ] as const)('%s: the applications read again decide the form', async (_, records, open, form) => {
    const { vm, adds, toast } = await lostApplication();
    vi.mocked(staffApi.getStaffPriceChangeRecord).mockResolvedValue(read([...records]));
    await vm.addApprovalOrder();
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(vm.isChangePrice.value).toBe(open);
    // Settled within the same call: the applications are read again as part of the lost
    // submission, without another tap.
    expect(vm.submitBusy.unsettled.value).toBe(false);
    if (form === 'typed') {
      // The earlier application's figures do not replace what was typed.
      expect([vm.amountText.value, vm.isJoinGift.value, vm.reasonText.value]).toEqual(['3', false, '老客户']);
    } else {
      expect(vm.latestPriceChangeRecord?.change_approval_id).toBe(7002);
    }
    expect(adds.calls).toHaveLength(0);
  });

  it('while the applications cannot be read, a tap reads them instead of applying again', async () => {
    const { vm, adds, toast } = await lostApplication();
    // One read fails; after that the fixture answers again with the rejected application alone.
    vi.mocked(staffApi.getStaffPriceChangeRecord).mockResolvedValueOnce(undefined);
    await vm.addApprovalOrder();
    expect(toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    expect(vm.submitBusy.unsettled.value).toBe(true);

    // This tap reads the applications, finds nothing newer than 6000 and so settles the question
    // without sending.
    await vm.addApprovalOrder();
    // The spy counts the lost application as well, so 1 means that no second one has gone out.
    expect(staffApi.smAddApprovalOrder).toHaveBeenCalledTimes(1);
    expect(vm.submitBusy.unsettled.value).toBe(false);
    expect(vm.amountText.value).toBe('3');

    // Read and found not made: the next tap applies.
    const next = vm.addApprovalOrder();
    await vi.waitFor(() => expect(adds.calls).toHaveLength(1));
    await adds.answer(1, { value: true });
    await next;
    expect(toast).toHaveBeenCalledWith('提交成功');
  });
});

describe('SMOrderDetailsVM: the workflow on the latest application', () => {
  const pending = {
    change_approval_id: 7001,
    approval_status: 0,
    preferential_amount: 30000,
    cancel_gift: 0,
  };

  it.each([
    ['approve', (vm: SMOrderDetailsVM) => vm.onApproved(), '改价已通过'],
    ['reject', (vm: SMOrderDetailsVM) => vm.rejectApproval('太多'), '改价已驳回'],
    ['withdraw', (vm: SMOrderDetailsVM) => vm.cancelApprovalOrder(), '撤回成功'],
  ])('%s names the latest application and reloads once accepted', async (_, act, text) => {
    // An older application 6000 follows 7001, so an action that picked the wrong record would send
    // the wrong id.
    const { vm, edits, withdraws, toast } = fixture({
      records: [pending, { ...pending, change_approval_id: 6000 }],
    });
    await vm.initData(ORDER, '1', 0);
    await act(vm);
    // Approval and rejection send a request object, withdrawal the bare id. Joining both lists
    // also shows that one action sends one request.
    const sent = [
      ...edits.mock.calls.map(([r]) => r.changeApprovalId),
      ...withdraws.mock.calls.map(([id]) => id),
    ];
    expect(sent).toEqual([7001]);
    expect(toast).toHaveBeenCalledWith(text);
    // The first load comes from `initData`, the second from the accepted action.
    expect(staffApi.getStaffManagementOrderDetails).toHaveBeenCalledTimes(2);
  });

  it('keeps the reason of a refused rejection for the next try, and drops it once one is taken', async () => {
    const { vm, edits, toast } = fixture({ records: [pending] });
    await vm.initData(ORDER, '1', 0);
    // Refuses the first try; the second falls back to the fixture's acceptance.
    edits.mockResolvedValueOnce(false);
    await vm.rejectApproval('优惠幅度过大');
    expect(vm.rejectDraft).toBe('优惠幅度过大');
    expect(toast).not.toHaveBeenCalledWith('改价已驳回');
    await vm.rejectApproval('优惠幅度过大，请重新申请');
    expect(toast).toHaveBeenCalledWith('改价已驳回');
    expect(vm.rejectDraft).toBe('');
  });

  it('sends nothing without an application (no null id)', async () => {
    const { vm, edits, withdraws } = fixture({ records: [] });
    // Opened with status 0 but no record: the status alone must not let an action through, since
    // there is no `change_approval_id` to name.
    await vm.initData(ORDER, '1', 0);
    await vm.onApproved();
    await vm.rejectApproval('x');
    await vm.cancelApprovalOrder();
    expect([edits.mock.calls.length, withdraws.mock.calls.length]).toEqual([0, 0]);
  });
});
