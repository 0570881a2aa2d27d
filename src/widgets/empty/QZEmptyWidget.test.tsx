/*
 * Renders each empty view and compares what a user would see: picture, texts, button and whether
 * the box takes the full height. Most tests go through `parts`, which reduces a view to plain
 * values; the tap tests render the view themselves and keep it mounted. `describe`, `it`, `expect`
 * and `vi` are not imported, so the test runner has to provide them as globals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QZEmptyWidget } from './QZEmptyWidget';

/** The texts of the view in their order, and whether it has a button. */
function parts(view: ReactNode) {
  const { container, unmount } = render(view);
  // The column is the box's direct child, and its first element is the picture, which
  // `EmptyPicture` marks with `data-asset`.
  const column = container.querySelector('[data-testid="empty-view"] > div') as HTMLElement;
  const texts = [...column.querySelectorAll('p')].map((p) => ({ text: p.textContent, cls: p.className }));
  const button = column.querySelector('button, [role="button"]');
  const picture = column.firstElementChild?.getAttribute('data-asset') ?? null;
  const fills = container.querySelector('[data-testid="empty-view"]')?.getAttribute('data-fill') === 'height';
  const result = { texts, button: button?.textContent ?? null, picture, fills };
  // The result holds only strings, booleans and null, so it stays valid after the view is gone.
  unmount();
  return result;
}

describe('QZEmptyWidget', () => {
  it.each([
    [
      'emptyAddress',
      QZEmptyWidget.emptyAddress(),
      'address_list_empty',
      ['没有收货地址', '点击下方按钮，添加新地址吧'],
      '添加地址',
      false,
    ],
    [
      'emptyOrders',
      QZEmptyWidget.emptyOrders(),
      'order_empty_icon',
      ['您还没有相关订单', '赶紧去逛逛，挑选您自己喜爱的商品吧'],
      '去逛逛',
      false,
    ],
    [
      'emptyCoupons',
      QZEmptyWidget.emptyCoupons(),
      'coupon_empty',
      ['当前暂无优惠券', '快去领券中心看看吧'],
      '去领券',
      false,
    ],
    ['emptyISold', QZEmptyWidget.emptyISold(), 'order_empty_icon', ['您还没有相关订单'], null, true],
    ['emptyCouponCenter', QZEmptyWidget.emptyCouponCenter(), 'coupon_empty', ['当前暂无优惠券'], null, true],
    [
      'emptyEntrustOrders',
      QZEmptyWidget.emptyEntrustOrders(),
      'entrust_order_empty',
      ['暂无委托单'],
      null,
      true,
    ],
    [
      'emptyBalanceDetails',
      QZEmptyWidget.emptyBalanceDetails(),
      'balance_details_empty',
      ['暂无余额明细'],
      null,
      true,
    ],
  ])(
    '%s shows its picture, texts and button; a full one fills the list, a card does not',
    (_name, view, picture, texts, button, fills) => {
      const got = parts(view);
      // Only an unbounded height counts as filling. `emptyAddress` has an unbounded width but no
      // height, so it expects false.
      expect(got.fills).toBe(fills);
      expect(got.picture).toBe(`assets/images/${picture}.webp`);
      expect(got.texts.map((t) => t.text)).toEqual(texts);
      expect(got.button).toBe(button);
    },
  );

  it('gives a lone subtitle the gap of 16 and a subtitle under a title none', () => {
    const alone = parts(QZEmptyWidget.listEmptyView('assets/images/coupon_empty.webp', '只有副标题'));
    const withTitle = parts(
      QZEmptyWidget.listEmptyView('assets/images/coupon_empty.webp', '副标题', { title: '标题' }),
    );
    expect(alone.texts).toHaveLength(1);
    // `toContain` leaves room for whatever the CSS modules setup adds around the local class name.
    expect(alone.texts[0].cls).toContain('subtitleAlone');
    expect(withTitle.texts[1].cls).toContain('subtitleAfterTitle');
    expect(withTitle.texts[1].cls).not.toContain('subtitleAlone');
  });

  // The button depends on its text alone, so a missing callback does not hide it.
  it('shows the orders button without an action, and a tap on it does nothing', () => {
    render(QZEmptyWidget.emptyOrders());
    expect(() => fireEvent.click(screen.getByText('去逛逛'))).not.toThrow();
  });

  it('runs the button action on a tap', () => {
    const onTap = vi.fn();
    render(QZEmptyWidget.emptyAddress(onTap));
    fireEvent.click(screen.getByText('添加地址'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows picture and title only when the wallet view has no subtitle', () => {
    // This asset is not among the drawn icons, so the picture comes from `QZImage`. `emptyView`
    // has a button only through `tailWidget`, which is not given here.
    const got = parts(QZEmptyWidget.emptyView('assets/images/opening_wallet.webp', undefined, '开户中'));
    expect(got.texts.map((t) => t.text)).toEqual(['开户中']);
    expect(got.button).toBeNull();
  });
});
