/*
 * Drives the refund application view model through whole user flows against a sandbox that answers
 * its requests. Tests load a form, alter the choice of type, goods or reason, then check the
 * notifiers, the toasts, the router calls and the requests the sandbox recorded. Failures are
 * scripted per path just before the step meant to meet them, because a scripted reply is used up
 * by one request and the next one gets the normal answer. Apart from the field checks, which make
 * no requests, tests start from empty after-sales states, set directly or through the helper that
 * fills a form.
 */
import { describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { QZRouter } from '@/services/router/QZRouter';
import { withSandbox } from '@/test/withSandbox';
import { AfterSalesApplyPageVM, PROMOTION_FAILED_TOAST, type RefundGoodsData } from './AfterSalesApplyPageVM';

/**
 * The path is both scripted and used to filter the recorded requests, so it has to match the one
 * the API layer calls exactly.
 */
const APPLY = '/order/refundInfo/addRefundServiceInfo';
const TWO_PARCELS = '261226101500800801';
const UNSHIPPED = '261227093000800802';

const sandbox = withSandbox({ loggedIn: true });

function seeded() {
  sandbox.seed('afterSalesStates', {});
}

/** A return-and-refund form of the two-parcel order with everything chosen. */
async function filledForm(): Promise<AfterSalesApplyPageVM> {
  // The states are seeded before the view model exists, so its first request already sees them.
  seeded();
  const vm = new AfterSalesApplyPageVM(TWO_PARCELS, { afterSalesType: 2 });
  await vm.getInitData();
  vm.setReasonIndex(0);
  // Only the first parcel's lines are chosen, and as copies. The originals are shared by
  // goodsPackages and goodsByLine, so setting isSelected on them would change the master lines
  // without going through updateASGoodsStatus.
  vm.setRefundGoodsList([...vm.goodsPackages.value.values()][0].map((g) => ({ ...g, isSelected: true })));
  return vm;
}

describe('verify', () => {
  const line: RefundGoodsData = { sku: 'A', refundCount: 1 };
  // Columns are the name, afterSalesType, refundType, reason index, goods, ctc and the expected
  // toast. Each failing row lacks the field that verify should report, with the earlier checks
  // passing: type comes first, then reason, then goods. The market rows have no afterSalesType,
  // which skips the type check, and ctc returns before the goods check.
  it.each([
    ['a refund-only form without a type', 1, undefined, 0, [line], false, '请选择退款类型'],
    ['no reason', 2, 8, undefined, [line], false, '请选择退款原因'],
    ['no goods', 2, 8, 0, [], false, '请选择退款商品'],
    ['a complete form', 2, 8, 0, [line], false, undefined],
    ['a market form without goods', undefined, undefined, 0, [], true, undefined],
    ['a market form without a reason', undefined, undefined, undefined, [], true, '请选择退款原因'],
  ] as const)('%s', (_case, kind, type, reason, goods, ctc, toast) => {
    const shown = vi.spyOn(ViewConfig, 'toast');
    const vm = new AfterSalesApplyPageVM('1', { afterSalesType: kind });
    // This overrides what the constructor set: kind 2 already gives a type, kind 1 leaves it
    // undefined. Writing the fields directly keeps the check free of any loading.
    vm.refundType = type;
    vm.reasonIndex.value = reason;
    vm.refundGoodsList.value = [...goods];
    expect(vm.verify({ ctc })).toBe(toast === undefined);
    if (toast === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });
});

describe('loading the form', () => {
  it('groups the goods by parcel and keeps the steps of a single refund-only type', async () => {
    seeded();
    // Kind 2 fixes the refund type in the constructor, so getInitData can ask for reasons and
    // goods without reading the type list first.
    const ret = new AfterSalesApplyPageVM(TWO_PARCELS, { afterSalesType: 2 });
    await ret.getInitData();
    expect(ret.refundType).toBe(8);
    expect([...ret.goodsPackages.value.keys()]).toEqual(['SF1500000000801', 'SF1500000000802']);
    // Codes are strings here although the server sends integers; _request parses them back when
    // the application is sent.
    expect(ret.reasonList.value.map((r) => r.code)).toEqual(['801', '802', '803']);

    // The server offers one type of kind 1 for this order, so getRefundType selects it and loads
    // its reasons and goods within the same call.
    const only = new AfterSalesApplyPageVM(UNSHIPPED, { afterSalesType: 1 });
    await only.getRefundType();
    await vi.waitFor(() => expect(only.isLoadingReasonAndGoods).toBe(false));
    expect(only.refundType).toBe(1);
    // Nothing has shipped, so the parcel has no waybill and its lines are filed under the key "0".
    expect([...only.goodsPackages.value.keys()]).toEqual(['0']);
    expect(only.goodsPackages.value.get('0')).toHaveLength(2);
  });

  it.each(['/order/refundInfo/queryRefundReasonList', '/order/refundInfo/queryRefundProductList'])(
    'a return-and-refund form whose %s fails offers a retry, which fills it',
    async (path) => {
      seeded();
      sandbox.script(path, { kind: 'http500' });
      const vm = new AfterSalesApplyPageVM(TWO_PARCELS, { afterSalesType: 2 });
      await vm.getInitData();
      expect(vm.status.value.view).toBe('retry');
      // The retry is the same call again. It asks for both lists anew, whichever of them failed,
      // and the scripted failure is already spent.
      await vm.getInitData();
      expect(vm.status.value.view).toBe('content');
      expect(vm.goodsPackages.value.size).toBe(2);
    },
  );

  // The first two replies arrive but have the wrong shape, a number or a string where a list
  // belongs; the third is an HTTP error. All must end in the same retry view.
  it.each([
    ['/order/refundInfo/queryRefundReasonList', { body: { list: 5 } }],
    ['/order/refundInfo/queryRefundProductList', { body: { list: [{ list: 'SF1' }] } }],
    ['/order/refundInfo/queryRefundReasonList', { kind: 'http500' }],
  ] as const)(
    'a refund-only form whose one type gets no readable %s offers a retry, which fills it',
    async (path, reply) => {
      seeded();
      sandbox.script(path, reply);
      const vm = new AfterSalesApplyPageVM(UNSHIPPED, { afterSalesType: 1 });
      expect(await vm.getRefundType()).toBe(false);
      expect(vm.status.value.view).toBe('retry');
      // The second call reads the type list again and reselects index 0, which clears whatever the
      // first attempt left before loading.
      expect(await vm.getRefundType()).toBe(true);
      expect(vm.status.value.view).toBe('content');
      expect(vm.goodsPackages.value.get('0')).toHaveLength(2);
    },
  );

  it('a type chosen again whose reasons fail keeps the form and says so; choosing it once more fills it', async () => {
    seeded();
    const vm = new AfterSalesApplyPageVM(UNSHIPPED, { afterSalesType: 1 });
    await vm.getRefundType();
    const toast = vi.spyOn(ViewConfig, 'toast');
    // Scripted only after the first load has succeeded, so the failure hits the repeated choice
    // and not the opening of the form.
    sandbox.script('/order/refundInfo/queryRefundReasonList', { body: { list: 5 } });
    await vm.chooseRefundType(0);
    expect(vm.status.value.view).toBe('content');
    expect(toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
    // The failed choice unset the type but left refundTypeList alone, so index 0 still leads to
    // the same type.
    await vm.chooseRefundType(0);
    expect(vm.reasonList.value.length).toBeGreaterThan(0);
  });

  it.each([
    ['reasons', '/order/refundInfo/queryRefundReasonList'],
    ['goods', '/order/refundInfo/queryRefundProductList'],
  ])(
    'a new type whose %s fail offers nothing of the type before, and is left to be chosen again',
    async (_w, failing) => {
      seeded();
      // Two types with merge code 1 pass the filter for kind 1, so getRefundType selects neither
      // and the test makes each choice itself. A single entry would have been chosen at once.
      sandbox.script('/order/refundInfo/queryAppRefundTypeList', {
        body: {
          list: [6, 7].map((refund_type) => ({
            refund_type_merge_code: 1,
            refund_type,
            refund_type_name: `仅退款${refund_type}`,
            apply_refund_flag: 1,
          })),
        },
      });
      const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
      const vm = new AfterSalesApplyPageVM(TWO_PARCELS, { afterSalesType: 1 });
      await vm.getRefundType();
      await vm.chooseRefundType(0);
      expect(vm.reasonList.value.length).toBeGreaterThan(0);
      expect(vm.goodsPackages.value.size).toBeGreaterThan(0);

      sandbox.script(failing, { kind: 'http500' });
      await vm.chooseRefundType(1);
      expect(vm.status.value.view).toBe('content');
      // Reasons load before goods. If the reasons fail, both lists stay empty; if the goods fail,
      // the new type's reasons are already in place, so only the parcels must be empty.
      expect([vm.reasonList.value, vm.goodsPackages.value.size]).toEqual([
        failing.endsWith('ReasonList') ? [] : expect.anything(),
        0,
      ]);
      // A failed choice is taken back entirely, so verifyRefundType asks for a type instead of
      // opening a sheet with nothing in it.
      expect([vm.refundTypeIndex.value, vm.refundType]).toEqual([undefined, undefined]);
      expect(vm.verifyRefundType()).toBe(false);
      expect(toast).toHaveBeenLastCalledWith('请选择退款类型');

      await vm.chooseRefundType(1);
      expect([vm.refundTypeIndex.value, vm.refundType]).toEqual([1, 7]);
      expect(vm.reasonList.value.length).toBeGreaterThan(0);
      expect(vm.goodsPackages.value.size).toBeGreaterThan(0);
    },
  );

  it('a type chosen while the goods of the one before are still coming keeps its own goods', async () => {
    seeded();
    const GOODS = '/order/refundInfo/queryRefundProductList';
    sandbox.script('/order/refundInfo/queryAppRefundTypeList', {
      body: {
        list: [6, 7].map((refund_type) => ({
          refund_type_merge_code: 1,
          refund_type,
          refund_type_name: `仅退款${refund_type}`,
          apply_refund_flag: 1,
        })),
      },
    });
    // Builds a goods reply with one parcel holding one line, so the waybill alone tells whose
    // goods ended up in the form.
    const parcel = (waybill: string, sku: string) => ({
      apply_refund_flag: 1,
      list: [
        { way_bill_number: waybill, list: [{ sku, sku_name: sku, sku_number: 1, way_bill_number: waybill }] },
      ],
    });
    // The first type's goods come late, after the second type's.
    sandbox.script(GOODS, { delayMs: 300, body: parcel('SF6', 'LATE') });
    sandbox.script(GOODS, { body: parcel('SF7', 'CHOSEN') });
    const vm = new AfterSalesApplyPageVM(TWO_PARCELS, { afterSalesType: 1 });
    await vm.getRefundType();
    const first = vm.chooseRefundType(0);
    // The second choice must wait until the first type's goods request is out. Otherwise the first
    // load would stop after its reasons, because the type had changed, and type 7 would receive
    // the delayed SF6 reply.
    await vi.waitFor(() => expect(sandbox.requests.filter((r) => r.path === GOODS)).toHaveLength(1));
    await vm.chooseRefundType(1);
    expect(vm.isLoadingReasonAndGoods).toBe(false);
    // The late reply was asked for type 6 while refundType is now 7, so it is dropped and the
    // first load counts as failed. That choice has number 1 and the latest is 2, so
    // chooseRefundType does not unset the type.
    await first;
    expect(vm.refundType).toBe(7);
    expect([...vm.goodsPackages.value.keys()]).toEqual(['SF7']);
    expect(vm.isLoadingReasonAndGoods).toBe(false);
  });

  it('writes a confirmed choice back to its own line only, and resets the others', async () => {
    const vm = await filledForm();
    const [first] = vm.refundGoodsList.value;
    // The line's full count is 2, so a confirmed count of 1 shows that the choice, not the
    // maximum, is written back.
    vm.setRefundGoodsList([{ ...first, refundCount: 1, isSelected: true }]);
    vm.updateASGoodsStatus();
    // The packages hold the same line objects as goodsByLine, so the write-back is visible here
    // without a new map. The second line returns to its own maximum of 1, unselected.
    const masters = [...vm.goodsPackages.value.values()].flat();
    expect(masters.map((g) => [g.refundCount, g.isSelected])).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('drops reasons without an integer code, so that a chosen reason can always be sent', async () => {
    seeded();
    // Neither 1.5 nor a missing code passes Number.isInteger, so one of the three reasons remains.
    sandbox.script('/order/refundInfo/queryRefundReasonList', {
      body: { list: [{ code: 1.5, reason: '坏' }, { reason: '无码' }, { code: 5, reason: '好' }] },
    });
    const vm = new AfterSalesApplyPageVM(UNSHIPPED);
    await vm.getReasonListData();
    expect(vm.reasonList.value.map((r) => [r.title, r.code])).toEqual([['好', '5']]);
  });
});

describe('the amounts', () => {
  const PROMOTION = '/order/refundInfo/getPromotionInfo';
  // Loading this two-parcel form does not ask for amounts by itself, so the count covers only the
  // calls a test makes.
  const asked = () => sandbox.requests.filter((r) => r.path === PROMOTION).length;

  it.each([
    ['no goods left after a choice: nothing asked', 'none', 1],
    ['the next answer fails: no stale amounts', 'fails', 2],
    ['the next answer arrives: the new amounts', 'answers', 2],
  ] as const)('%s', async (_name, next, requests) => {
    const vm = await filledForm();
    expect(await vm.getPromotionInfo()).toBe(true);
    const first = vm.promotionInfo.value?.pay_amount;
    expect(first).toBeGreaterThan(0);
    // Changing the goods does not read the amounts; the explicit call below does. With an empty
    // list it clears them and returns before any request, so the count stays at 1.
    if (next === 'none') vm.setRefundGoodsList([]);
    else vm.setRefundGoodsList(vm.refundGoodsList.value.map((g) => ({ ...g, refundCount: 1 })));
    if (next === 'fails') sandbox.script(PROMOTION, { kind: 'http500' });
    await vm.getPromotionInfo();
    expect(asked()).toBe(requests);
    if (next === 'answers') expect(vm.promotionInfo.value?.pay_amount).toBeLessThan(first ?? 0);
    else expect(vm.promotionInfo.value).toBeUndefined();
    // Only a failed read of chosen goods is told apart from the prompt, and it stops the application.
    expect(vm.promotionFailed.value).toBe(next === 'fails');
    vm.reasonIndex.value = 0;
    const toast = vi.spyOn(ViewConfig, 'toast');
    // Without goods verify already stops at the goods prompt; after a failed read it gets past
    // that and stops at the amounts.
    expect(vm.verify()).toBe(next === 'answers');
    if (next === 'fails') expect(toast).toHaveBeenCalledWith(PROMOTION_FAILED_TOAST);
  });

  it('a retry reads them once however often it is tapped, and clears the failure', async () => {
    const vm = await filledForm();
    sandbox.script(PROMOTION, { kind: 'http500' });
    await vm.getPromotionInfo();
    expect(vm.promotionFailed.value).toBe(true);
    const before = asked();
    // The first tap runs synchronously up to its await and has set isLoadingPromotion by then, so
    // the second tap finds it set and returns.
    vm.retryPromotion();
    vm.retryPromotion();
    await vi.waitFor(() => expect(vm.promotionInfo.value).toBeDefined());
    expect(asked()).toBe(before + 1);
    expect(vm.promotionFailed.value).toBe(false);
  });
});

it('amounts that cannot be read are not shown, and the user is told', async () => {
  const vm = await filledForm();
  const toast = vi.spyOn(ViewConfig, 'toast');
  sandbox.script('/order/refundInfo/getPromotionInfo', { body: { pay_amount: '九百' } });
  // The unreadable answer is caught inside getPromotionInfo, so callers get false rather than a
  // rejected promise.
  expect(await vm.getPromotionInfo()).toBe(false);
  expect(vm.promotionInfo.value).toBeUndefined();
  expect(toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
});

describe('submit', () => {
  it('applies with the chosen lines and opens the new case in place of the form', async () => {
    // The router is stubbed so that nothing navigates and the arguments can be read; submit does
    // not await it.
    const details = vi.spyOn(QZRouter, 'startAfterSalesDetailsPage').mockResolvedValue(undefined);
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = await filledForm();
    const outcome = await vm.submit();
    expect(outcome).toMatchObject({ kind: 'applied', orderId: TWO_PARCELS });
    expect(toast).toHaveBeenCalledWith('提交申请成功');
    expect(details).toHaveBeenCalledWith(TWO_PARCELS, expect.stringMatching(/^RS/), {
      isReplace: true,
      isWineMarket: false,
    });
    const sent = sandbox.requests.filter((r) => r.path === APPLY).at(-1)?.envelope as {
      body: Record<string, unknown>;
    };
    // A system_source of 1 marks the self-run form, where the market form sends 2. The reason is
    // index 0, whose code "801" goes out as the integer 801.
    expect(sent.body).toMatchObject({ system_source: 1, refund_type: 8, refund_reason: 801 });
    expect(sent.body.refund_commodity_list).toEqual([
      expect.objectContaining({ sku: 'JNC-SJJ-500', apply_refund_num: 2, waybill_number: 'SF1500000000801' }),
    ]);
  });

  // Success without a body has no case id, so the list page opens instead of the details. Code
  // 100043 is in FIXED_NOTICES, whose text replaces the server's; 100007 is not, so the server's
  // own message is shown.
  it.each([
    ['code 0 without a body', { body: null }, 'applied'],
    ['a fixed-message code', { code: 100043, message: '服务端文字' }, 'notice'],
    ['another refusal', { code: 100007, message: '该订单当前不支持此售后类型' }, 'refused'],
    ['a broken reply', { kind: 'notJson' }, 'unknown'],
    ['a lost reply', { lost: true }, 'unknown'],
  ] as const)('%s', async (_case, reply, kind) => {
    const list = vi.spyOn(QZRouter, 'startAfterSalesListPage').mockResolvedValue(undefined);
    const toast = vi.spyOn(ViewConfig, 'toast');
    const notice = vi.fn();
    const vm = await filledForm();
    sandbox.script(APPLY, reply);
    const outcome = await vm.submit({ onNoticeCallback: notice });
    expect(outcome.kind).toBe(kind);
    expect(vm.isSubmitting.value).toBe(false);
    // Applied, or perhaps applied: the order's after-sales take the form's place.
    if (kind === 'applied' || kind === 'unknown') {
      expect(list).toHaveBeenCalledWith({ orderId: TWO_PARCELS }, { isReplace: true });
    } else expect(list).not.toHaveBeenCalled();
    if (kind === 'applied') expect(toast).toHaveBeenCalledWith('提交申请成功');
    if (kind === 'unknown') expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    if (kind === 'notice') {
      // The last argument is showCustomerService, which submit passes as false for these codes.
      expect(notice).toHaveBeenCalledWith(100043, '当前商品已签收，无法申请物流中仅退款', false);
    } else expect(notice).not.toHaveBeenCalled();
    if (kind === 'refused' && 'message' in reply) expect(toast).toHaveBeenCalledWith(reply.message);
  });

  it('sends one application for a double tap', async () => {
    vi.spyOn(QZRouter, 'startAfterSalesDetailsPage').mockResolvedValue(undefined);
    const vm = await filledForm();
    // Both calls start before either reply arrives. The second finds the flag busy, its action
    // never runs, and started stays false, which gives "skipped".
    const [a, b] = await Promise.all([vm.submit(), vm.submit()]);
    expect([a.kind, b.kind]).toEqual(['applied', 'skipped']);
    expect(sandbox.requests.filter((r) => r.path === APPLY)).toHaveLength(1);
  });

  it('is refused by the server for more than may be refunded, and the message is shown', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = await filledForm();
    // The view model does not cap the count: 3 is sent although the line holds 2, and the refusal
    // comes from the server.
    vm.setRefundGoodsList(vm.refundGoodsList.value.map((g) => ({ ...g, refundCount: 3 })));
    expect((await vm.submit()).kind).toBe('refused');
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('可申请数量为 2'));
  });

  it("is refused for another user's order", async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    seeded();
    const vm = new AfterSalesApplyPageVM('261202170533300303');
    // No form is loaded for this order, so the reason is placed by hand for _request to read its
    // code. With ctc no goods list is sent, so none is needed.
    vm.reasonList.value = [{ code: '101' }];
    vm.reasonIndex.value = 0;
    expect((await vm.submit({ ctc: true })).kind).toBe('refused');
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('订单不存在'));
  });
});
