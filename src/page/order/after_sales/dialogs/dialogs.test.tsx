/*
 * Checks the three after-sales dialogs by the text they draw and the way they close. Cases about
 * content render a dialog on its own; cases about closing first mount the app navigator, because
 * only a routed dialog has a route to close. Opening is wrapped in act and closing is awaited with
 * waitFor, since a route leaves some time after the tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QZRouter } from '@/services/router/QZRouter';
import { renderAppNavigator } from '@/test/appNavigator';
import type { RefundGoodsData } from '../AfterSalesApplyPageVM';
import { showRefundGifts } from './openDialogs';
import { RealPaymentDetailDialog, type RealPaymentDetailDialogProps } from './RealPaymentDetailDialog';
import { RefundCouponDialog } from './RefundCouponDialog';
import { RefundGiftDialog } from './RefundGiftDialog';

const PROMOTION_NOTICE = '适用于整个订单的优惠、促销或积分在部分退款时将按比例抵扣商品金额';

/**
 * Texts of the amount lines in document order, so toEqual checks the order as well. The queryAll
 * form gives an empty list when no line is drawn, where getAll would throw.
 */
function amountLines(): string[] {
  return screen.queryAllByTestId('amount-line').map((l) => l.textContent ?? '');
}

// Amounts go in as fen and come out as yuan with two decimals: 123456 becomes ¥1,234.56 and 7
// becomes ¥0.07. A missing amount drops its line, while a given 0 keeps it, as "促销金额-¥0.00" shows.
// Freight is the exception: it is drawn as ¥0.00 even when missing.
describe('the amount detail sheet', () => {
  it.each<[string, RealPaymentDetailDialogProps, string[]]>([
    ['only the freight, as 0, when nothing is given', {}, ['运费¥0.00']],
    [
      'every given amount in table order, deductions with "-"',
      {
        totalAmount: 123456,
        freight: 1000,
        couponAmount: 1234,
        promotionAmount: 0,
        pointAmount: 50,
        customerAmount: 7,
        payableAmount: 100000,
        paidAmount: 99999,
      },
      [
        '商品总金额¥1,234.56',
        '运费¥10.00',
        '优惠券金额-¥12.34',
        '促销金额-¥0.00',
        '积分抵扣金额-¥0.50',
        '大客户优惠-¥0.07',
        '应付金额¥1,000.00',
        '原商品支付金额¥999.99',
      ],
    ],
    [
      'no coupon line without a coupon amount',
      { totalAmount: 100, promotionAmount: 1 },
      ['商品总金额¥1.00', '运费¥0.00', '促销金额-¥0.01'],
    ],
  ])('%s', (_name, props, expected) => {
    render(<RealPaymentDetailDialog {...props} />);
    expect(amountLines()).toEqual(expected);
  });

  // The notice needs both showTips and a deduction above zero. A couponAmount of 0 does not count
  // as one, while a single fen of points does.
  it.each<[string, RealPaymentDetailDialogProps, boolean]>([
    ['tips off hides the notice whatever the deductions', { showTips: false, couponAmount: 500 }, false],
    ['tips on without any deduction hides it', { showTips: true, couponAmount: 0 }, false],
    ['tips on with a point deduction shows it', { showTips: true, pointAmount: 1 }, true],
    ['tips on with a customer discount shows it', { showTips: true, customerAmount: 3 }, true],
  ])('%s', (_name, props, shown) => {
    render(<RealPaymentDetailDialog {...props} />);
    expect(screen.queryByText(PROMOTION_NOTICE) !== null).toBe(shown);
  });

  it('titles itself, lists the goods with their quantities and closes on the closing line', () => {
    // The second line belongs to a combination, so its set name "年份套装" is expected in front of the
    // goods name. The prices are ready-made texts, which the sheet prints as given after "¥".
    const goods: RefundGoodsData[] = [
      { name: '飞天茅台 2015', quantity: 2, priceText: '2,999.00' },
      {
        name: '五粮液',
        combinationFlag: 1,
        combinationSkuName: '年份套装',
        quantity: 1,
        priceText: '800.00',
      },
    ];
    render(
      <RealPaymentDetailDialog
        goodsList={goods}
        realPaymentLabel="实付款"
        realPayment={379800}
        title="退款明细"
      />,
    );
    expect(screen.getByText('退款明细')).toBeInTheDocument();
    const rows = screen.getAllByTestId('as-goods');
    expect(rows.map((r) => r.textContent)).toEqual([
      '飞天茅台 2015数量: 2¥2,999.00',
      '年份套装五粮液数量: 1¥800.00',
    ]);
    // The closing amount is the given 379800 fen, not a sum over the goods: 2 × 2,999.00 + 800.00
    // would be 6,798.00.
    expect(screen.getByTestId('amount-closing').textContent).toBe('实付款 ¥3,798.00');
  });

  it('has no closing line and the default title without a real payment', () => {
    // A label alone draws no closing line; the amount has to be there too.
    render(<RealPaymentDetailDialog realPaymentLabel="实付款" />);
    expect(screen.getByText('实付明细')).toBeInTheDocument();
    expect(screen.queryByTestId('amount-closing')).toBeNull();
  });

  it('closes its own sheet by the close icon', async () => {
    renderAppNavigator();
    // Set by the promise of showBottomSheet, so the test waits for the route to finish and not
    // merely for the sheet to vanish from the screen.
    let closed = false;
    act(() => {
      void QZRouter.showBottomSheet(() => <RealPaymentDetailDialog freight={0} />).then(() => {
        closed = true;
      });
    });
    const sheet = await screen.findByTestId('real-payment-detail');
    expect(sheet).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('the returned-coupon sheet', () => {
  it('draws one card per coupon with its own texts', () => {
    render(
      <RefundCouponDialog
        couponList={[
          {
            couponName: '新人满减',
            couponStr: '满100元可用',
            value: '20',
            typeName: '满减券',
            validity: '2026.01.01-2026.12.31',
            isDiscount: false,
            isNoThreshold: false,
          },
          { couponName: '无门槛券', value: '5', typeName: '无门槛', isNoThreshold: true },
        ]}
      />,
    );
    expect(screen.getByText('退回优惠券')).toBeInTheDocument();
    const cards = screen.getAllByTestId('coupon-item');
    expect(cards).toHaveLength(2);
    // Looking inside one card makes a text that landed on the other card fail the test.
    const first = within(cards[0]);
    for (const text of ['新人满减', '满100元可用', '满减券', '2026.01.01-2026.12.31']) {
      expect(first.getByText(text)).toBeInTheDocument();
    }
    // The second coupon has no threshold text and no validity, so this also covers a card drawn
    // from partial data.
    expect(within(cards[1]).getByTestId('coupon-tag').textContent).toBe('无门槛');
  });
});

describe('the gift warning', () => {
  const gifts: RefundGoodsData[] = [
    { name: '定制酒杯', image: 'a.png' },
    { name: '礼品袋', image: 'b.png' },
    { name: '开瓶器', image: 'c.png' },
  ];

  // Both buttons close the dialog, so the number of onConfirm calls is what tells them apart.
  it.each([
    ['仍要退款', 1],
    ['不退了', 0],
  ])('"%s" closes the dialog and goes on %i times', async (button, calls) => {
    renderAppNavigator();
    const onConfirm = vi.fn();
    act(() => {
      void QZRouter.showDialog(() => <RefundGiftDialog giftList={gifts} onConfirm={onConfirm} />);
    });
    expect(await screen.findByText('退款成功后，赠品将被取消')).toBeInTheDocument();
    const list = screen.getByTestId('refund-gifts');
    // One match per gift name: three matches mean that every gift got its row.
    expect(within(list).getAllByText(/定制酒杯|礼品袋|开瓶器/)).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(screen.queryByTestId('refund-gifts')).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  it('the back key closes it like "不退了"', async () => {
    renderAppNavigator();
    const onConfirm = vi.fn();
    act(() => {
      // Opened through showRefundGifts and not by showDialog as above, because the option that
      // lets the back key dismiss the dialog is set there.
      void showRefundGifts({ giftList: gifts, onConfirm });
    });
    await screen.findByTestId('refund-gifts');
    await act(() => QZRouter.maybePop());
    await vi.waitFor(() => expect(screen.queryByTestId('refund-gifts')).toBeNull());
    // Checked after the dialog has gone, so a call made while closing would be caught too.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
