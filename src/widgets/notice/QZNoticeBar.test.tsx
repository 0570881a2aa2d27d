/*
 * Checks the notice strip through what it renders: corners and background per look, one line
 * against several, icon and text overrides, and the ready-made after-sales notice. Styles are read
 * from the element's inline `style`, and line handling from class names. The looks themselves are
 * also checked for being shared and frozen.
 */
import { render, screen } from '@testing-library/react';
import { cssColor } from '@/constants/QZStyle';
import { AfterSalesNotice, QZNoticeBar, QZNoticeBarStyles } from './QZNoticeBar';

/**
 * `getByRole` throws when it finds no match or more than one, so a test must render exactly one
 * strip before calling this.
 */
const bar = () => screen.getByRole('note');
const TEXT = '修改地址可能会影响物流时效，请以实际配送为准';

describe('QZNoticeBar', () => {
  // An inline style that was not set reads as an empty string, so '' in the last column means
  // square corners.
  it.each([
    ['normalNotice with a radius of 8 is a rounded grey strip', QZNoticeBarStyles.normalNotice, 8, '8px'],
    ['normalNotice without a radius is square', QZNoticeBarStyles.normalNotice, undefined, ''],
    ['redWaring ignores the radius', QZNoticeBarStyles.redWaring, 8, ''],
  ])('%s', (_, style, radius, corners) => {
    render(<QZNoticeBar text={TEXT} barStyle={style} padding={8} radius={radius} />);
    expect(bar().style.borderRadius).toBe(corners);
    expect(bar().style.background).toBe(
      style === QZNoticeBarStyles.redWaring ? cssColor('noticeRedBackground') : cssColor('background'),
    );
  });

  it.each([
    [false, true],
    [true, false],
  ])('multi-line %s: cut to one line %s', (multiLine, cut) => {
    render(
      <QZNoticeBar text={TEXT} barStyle={QZNoticeBarStyles.normalNotice} padding={8} multiLine={multiLine} />,
    );
    // `includes` is used because a CSS module may wrap the class name in a generated one, which an
    // equality check would miss.
    expect(screen.getByText(TEXT).className.includes('oneLine')).toBe(cut);
    expect((screen.getByText(TEXT).parentElement as HTMLElement).className.includes('multiLine')).toBe(
      multiLine,
    );
  });

  it('gives each look its icon and text, and an override text style wins', () => {
    render(
      <QZNoticeBar
        text="发票将在确认收货后开具"
        barStyle={QZNoticeBarStyles.confirmOrderPageInvoiceNotice}
        padding={8}
        textStyle={{ fontSize: 14 }}
      />,
    );
    expect(bar().querySelector('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/images/order_lottery_goods_tips.webp',
    );
    expect(bar().querySelector('svg')).toHaveAttribute('width', '16');
    // The override has to win over the look's own text style, so the size read here is the 14
    // passed in.
    expect(screen.getByText('发票将在确认收货后开具').style.fontSize).toBe('14px');
    expect(bar().style.background).toBe('var(--qz-notice-gold-gradient)');
  });

  it('makes each look once and shares it', () => {
    // `toBe` compares identity, so a look rebuilt on each access would fail even with equal
    // contents. Sharing is also why freezing matters: a change made through one strip would reach
    // the others.
    expect(QZNoticeBarStyles.confirmOrderPageInvoiceNotice).toBe(
      QZNoticeBarStyles.confirmOrderPageInvoiceNotice,
    );
    expect(QZNoticeBarStyles.normalNotice).toBe(QZNoticeBarStyles.normalNotice);
    expect(Object.isFrozen(QZNoticeBarStyles.redWaring)).toBe(true);
  });

  it('shows the after-sales coupon notice with its margin', () => {
    render(AfterSalesNotice.notReturnCoupon({ margin: { horizontal: 10 } }));
    expect(bar()).toHaveTextContent(
      '适用于整个订单的优惠券，在只有部分商品退款时，优惠券不退还，当全部商品退款时将退还。',
    );
    // Only `horizontal` was given, so the vertical margin comes out as 0. The padding was not
    // passed and comes from the notice itself.
    expect(bar().style.margin).toBe('0px 10px');
    expect(bar().style.padding).toBe('12px 16px');
  });
});
