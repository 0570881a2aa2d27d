/*
 * Checks the self-run order's refund form as a user meets it, plus the pure mapping of a returned
 * coupon. The form is pushed over a plain first page in a real navigator, so leaving it can be
 * seen as that first page coming back. Cases reach their state in two ways: they script server
 * answers before the page opens, or they set the view model's values through the handle that
 * openPage returns. What follows is read from the rendered text, the dialogs and spies on the
 * toast and the API.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { AfterSalesPromotionRsp } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { QZRouter } from '@/services/router/QZRouter';
import { renderAppNavigator } from '@/test/appNavigator';
import { withSandbox } from '@/test/withSandbox';
import AfterSalesApplyPage, { NOT_APPLICABLE, returnedCoupon } from './AfterSalesApplyPage';
import type { AfterSalesApplyPageVM } from './AfterSalesApplyPageVM';

/**
 * The default order of openPage; the other id is used by the delivered parcel case, which needs
 * its goods chosen without a tap.
 */
const UNSHIPPED = '261227093000800802';
const SHIPPED = '261226101500800801';
const sandbox = withSandbox({ loggedIn: true });

describe('the returned coupon', () => {
  // Type 9 stands for any type the mapping does not know: it gets an empty name and an empty
  // value, and neither flag is set.
  it.each([
    [1, '满减券', false, false],
    [2, '折扣券', true, false],
    [3, '无门槛', false, true],
    [9, '', false, false],
  ])('coupon type %i reads as "%s"', (type, typeName, isDiscount, isNoThreshold) => {
    const coupon = returnedCoupon(
      AfterSalesPromotionRsp.fromJson({
        coupon_type: type,
        promotion_value: 5000,
        coupon_name: '满减',
        coupon_str: '满500元可用',
        validity_start_time: '2026.01.01',
        validity_end_time: '2026.12.31',
      }),
    );
    expect(coupon).toMatchObject({ typeName, isDiscount, isNoThreshold, validity: '2026.01.01-2026.12.31' });
    // Ties the two together without fixing the format of the value: a known type must have some
    // value, an unknown one must have none.
    expect(coupon.value === '').toBe(typeName === '');
  });
});

type PageHandle = { vm: AfterSalesApplyPageVM };

/** The form pushed over a first page, as the order details push it. */
async function openPage(orderId = UNSHIPPED): Promise<PageHandle> {
  // Seeded before rendering, because the page starts its reads as soon as it mounts.
  sandbox.seed('afterSalesStates', {});
  // The ref receives the page instance, which is how the cases get at its view model. It is filled
  // only on mounting, so it is read after the form has appeared.
  const ref = createRef<PageHandle>();
  renderAppNavigator('order details');
  act(() => {
    void QZRouter.push(
      new PageRoute({
        // An afterSalesType of 1 takes the refund-only path: the page reads the refund types first
        // and draws the type card.
        builder: () => <AfterSalesApplyPage ref={ref as never} args={{ orderId, afterSalesType: 1 }} />,
      }),
    );
  });
  await screen.findByTestId('apply-form', {}, { timeout: 5000 });
  return ref.current as PageHandle;
}

describe('the apply form', () => {
  it('asks for goods first: no amounts, the paid line takes no tap, no assets', async () => {
    await openPage();
    expect(screen.getByTestId('apply-paid-amount').textContent).toContain('请先选择商品');
    expect(screen.getByTestId('apply-refundable').textContent).toContain('请先选择商品');
    fireEvent.click(screen.getByTestId('apply-paid-amount'));
    // A sheet would open a moment after the tap, so its absence is checked only after a short
    // wait; checked at once, it would pass even if the tap were taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('real-payment-detail')).toBeNull();
    expect(screen.queryByTestId('apply-assets')).toBeNull();
  });

  // The count in coupon_no only decides whether the row is there. With 2 coupons the row still
  // reads "1张", because the form writes that text itself.
  it.each([
    ['points only', { coupon_no: 0, use_integral: 5 }, ['积分数量5']],
    ['a coupon only', { coupon_no: 1 }, ['优惠券1张']],
    ['both', { coupon_no: 2, use_integral: 100 }, ['优惠券1张', '积分数量100']],
    ['nothing', { coupon_no: 0 }, undefined],
  ])('the returned assets: %s', async (_name, json, rows) => {
    const page = await openPage();
    // Wrapped in act so that the redraw caused by the new value is finished before the block is
    // looked up.
    act(() => {
      page.vm.promotionInfo.value = AfterSalesPromotionRsp.fromJson({ pay_amount: 100, ...json });
    });
    const block = screen.queryByTestId('apply-assets');
    if (rows === undefined) {
      expect(block).toBeNull();
      return;
    }
    expect(block?.textContent).toContain('售后完成后，以下资产将被退回');
    // Each row is one button, so its text is the label followed directly by the content: "积分数量"
    // and 5 give "积分数量5".
    expect(
      within(block as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
  });

  it('a form the goods answer does not allow is refused with our own text and sends nothing', async () => {
    const page = await openPage();
    // The spy is in place before the tap, so that a request sent straight away would be counted.
    const apply = vi.spyOn(afterSalesApi, 'applyAfterSales');
    act(() => {
      // Reason and goods are filled in so that verify passes; otherwise submit would stop there
      // and the refusal through canApply would never be reached.
      page.vm.reasonIndex.value = 0;
      page.vm.refundGoodsList.value = [{ sku: 'JNC-SJJ-500', refundCount: 1 }];
      page.vm.canApply = false;
    });
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText(NOT_APPLICABLE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // The button closes the dialog first and the form after it, so the form's absence has to be
    // waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('after-sales-apply-page')).toBeNull());
    expect(screen.getByText('order details')).toBeInTheDocument();
    expect(apply).not.toHaveBeenCalled();
  });

  it('a delivered parcel is refunded whole: goods and amounts without a tap, the goods row takes none', async () => {
    const waybill = 'SF1500000000801';
    // Both answers are scripted before the page opens, since for fixed goods the list and the
    // amounts are read without any tap.
    sandbox.script('/order/refundInfo/queryRefundProductList', {
      body: {
        apply_refund_flag: 1,
        list: [
          {
            way_bill_number: waybill,
            list: [
              {
                sku: 'A',
                sku_name: '剑南春',
                sku_number: 2,
                order_commodity_split_id: 11,
                way_bill_number: waybill,
              },
              {
                sku: 'B',
                sku_name: '国窖1573',
                sku_number: 1,
                order_commodity_split_id: 12,
                way_bill_number: waybill,
              },
            ],
          },
        ],
      },
    });
    sandbox.script('/order/refundInfo/getPromotionInfo', {
      body: { pay_amount: 184700, original_price: 184700 },
    });
    await openPage(SHIPPED);
    const goods = await screen.findAllByTestId('as-goods');
    // Everything from the price sign on is cut away, so this checks names, counts and order but
    // not the price.
    expect(goods.map((g) => g.textContent?.replace(/¥.*/, ''))).toEqual(['剑南春数量: 2', '国窖1573数量: 1']);
    await vi.waitFor(() => expect(screen.getByTestId('apply-paid-amount').textContent).toContain('1,847.00'));
    // Two blanks after the colon, as the line is written.
    expect(screen.getByTestId('apply-paid-amount').textContent).toContain('商品金额:  ¥1,847.00');
    const row = screen.getByTestId('apply-goods-row');
    // The exact text shows that the hint is empty: a row that could be tapped would end in "请选择"
    // or "更改选择".
    expect(row.textContent).toBe('选择退款商品*');
    expect(row.querySelector('[data-asset]')).toBeNull();
    fireEvent.click(row);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('refund-goods-picker')).toBeNull();
  });

  it('with several refund-only types the type comes first, and a new type clears the reason', async () => {
    // A flag of 0 marks a type that cannot be applied for; its entry is still listed, but
    // disabled.
    const type = (refund_type: number, name: string, flag = 1) => ({
      refund_type_merge_code: 1,
      refund_type,
      refund_type_name: name,
      refund_type_desc: `${name}的说明`,
      apply_refund_flag: flag,
    });
    sandbox.script('/order/refundInfo/queryAppRefundTypeList', {
      body: { list: [type(1, '未发货仅退款'), type(6, '已发货仅退款'), type(7, '已签收仅退款', 0)] },
    });
    const toast = vi.spyOn(ViewConfig, 'toast');
    const page = await openPage();
    const typeCard = screen.getByTestId('apply-type');
    expect(typeCard.textContent).toContain('仅退款类型*请选择');
    // Tapped before a type is chosen: the page must answer with the toast and leave the picker
    // closed.
    fireEvent.click(screen.getByTestId('apply-reason'));
    expect(toast).toHaveBeenCalledWith('请选择退款类型');
    expect(screen.queryByTestId('refund-reason-picker')).toBeNull();

    fireEvent.click(typeCard);
    const entries = within(await screen.findByTestId('refund-reason-picker')).getAllByRole('button');
    expect(entries.map((e) => e.textContent)).toEqual([
      '未发货仅退款未发货仅退款的说明',
      '已发货仅退款已发货仅退款的说明',
      '已签收仅退款已签收仅退款的说明',
    ]);
    expect(entries[2]).toBeDisabled();
    fireEvent.click(entries[0]);
    await vi.waitFor(() => expect(typeCard.textContent).toContain('未发货仅退款'));
    // The reasons arrive after the type is chosen, so the case waits for them; index 0 would
    // otherwise point at nothing.
    await vi.waitFor(() => expect(page.vm.reasonList.value.length).toBeGreaterThan(0));
    // The first picker has to be gone before the second opens, or the lookup further down could
    // find the old one.
    await vi.waitFor(() => expect(screen.queryByTestId('refund-reason-picker')).toBeNull());
    act(() => page.vm.setReasonIndex(0));
    expect(screen.getByTestId('apply-reason').textContent).not.toContain('请选择');

    fireEvent.click(typeCard);
    // The second entry is taken on purpose: choosing the type already selected is ignored and
    // would leave the reason as it was.
    fireEvent.click(within(await screen.findByTestId('refund-reason-picker')).getAllByRole('button')[1]);
    await vi.waitFor(() => expect(typeCard.textContent).toContain('已发货仅退款'));
    expect(screen.getByTestId('apply-reason').textContent).toContain('请选择');
  });
});
