/*
 * Checks the coupon card through the rendered DOM: inline styles for colours, corners and padding,
 * test ids for the blocks, `data-asset` for the stamp. Tables of cases run over states, directions
 * and action positions, mostly through `mount`, which fills in the two required flags. The last
 * group covers the buttons and the bottom margin of `CouponComponents`, whose static methods
 * return elements that can be rendered directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { CouponComponents } from './CouponComponents';
import { CouponItem, type CouponItemProps, type CouponStatus } from './CouponItem';

/**
 * Renders one card and returns its parts. The `getByTestId` calls throw when nothing or more than
 * one element matches, so call it once per test.
 */
function mount(props: Partial<CouponItemProps> = {}) {
  render(<CouponItem isDiscount={false} isNoThreshold={false} {...props} />);
  const card = screen.getByTestId('coupon-item');
  const price = screen.getByTestId('coupon-price');
  const content = screen.getByTestId('coupon-content');
  // A card without a stamp gives null here, which the tables can state as an expected value.
  const stamp = card.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null;
  return { card, price, content, stamp, tag: screen.getByTestId('coupon-tag') };
}

/**
 * These three hold for the default `titleToPrice` only; the other direction runs to top left.
 */
const GOLD = 'linear-gradient(to bottom right, var(--qz-coupon-gold-start), var(--qz-coupon-gold-end))';
const RED = 'linear-gradient(to bottom right, var(--qz-primary), var(--qz-gradient-end))';
const GREY = 'linear-gradient(to bottom right, var(--qz-greyed), var(--qz-greyed))';

describe('CouponItem states', () => {
  // Used rows keep gold or red and gain a stamp; the last four are grey with either value of the
  // flag.
  it.each<[CouponStatus, boolean, string, string, string | null]>([
    ['normal', false, GOLD, 'var(--qz-coupon-gold-tag)', null],
    ['normal', true, RED, 'var(--qz-primary)', null],
    ['used', false, GOLD, 'var(--qz-coupon-gold-tag)', 'assets/images/coupon_used_icon.webp'],
    ['used', true, RED, 'var(--qz-primary)', 'assets/images/coupon_used_icon.webp'],
    ['expired', false, GREY, 'var(--qz-greyed)', 'assets/images/coupon_expired_icon.webp'],
    ['received', true, GREY, 'var(--qz-greyed)', 'assets/images/coupon_received_icon.webp'],
    ['invalid', false, GREY, 'var(--qz-greyed)', 'assets/images/coupon_invalid_icon.webp'],
    ['unableReceive', true, GREY, 'var(--qz-greyed)', 'assets/images/coupon_unable_receive_icon.webp'],
  ])(
    '%s, without threshold %s: price block, tag and stamp',
    (status, isNoThreshold, gradient, tag, stamp) => {
      const m = mount({ couponStatus: status, isNoThreshold, couponName: '新人券' });
      expect(m.price.style.backgroundImage).toBe(gradient);
      expect(m.tag.style.backgroundColor).toBe(tag);
      expect(m.stamp).toBe(stamp);
      // Texts are the same in every state.
      expect(m.content).toHaveTextContent('新人券');
    },
  );

  it('with only its positional values shows the sign alone and "--" everywhere, content left', () => {
    const m = mount();
    expect(within(m.price).getByTestId('coupon-amount').textContent).toBe('￥');
    expect(m.price).toHaveTextContent('--');
    expect(m.tag.textContent).toBe('--');
    // Three times "--" run together: tag, name and date.
    expect(m.content.textContent).toBe('------');
    expect(m.stamp).toBeNull();
    expect(m.card.firstElementChild).toContainElement(m.content);
    // The default margin as CSS shorthand: 0 above, 10 at both sides, 8 below.
    expect(m.card.style.margin).toBe('0px 10px 8px');
  });

  it('writes a discount with "折" after it and an amount with "￥" before it', () => {
    const { unmount } = render(<CouponItem isDiscount isNoThreshold={false} valueText="8.5" />);
    expect(screen.getByTestId('coupon-amount').textContent).toBe('8.5折');
    // Without this the second card would join the first in the document and `getByTestId` would
    // find two amounts.
    unmount();
    render(
      <CouponItem isDiscount={false} isNoThreshold={false} valueText="20" conditionText="满199元可减" />,
    );
    expect(screen.getByTestId('coupon-amount').textContent).toBe('￥20');
    expect(screen.getByTestId('coupon-price')).toHaveTextContent('满199元可减');
  });
});

describe('CouponItem directions', () => {
  it.each([
    ['titleToPrice', 'content', '20px', '12px 0 0 12px', '0 12px 12px 0', 'to bottom right'],
    ['priceToTitle', 'price', '12px', '0 12px 12px 0', '12px 0 0 12px', 'to top left'],
  ] as const)(
    '%s: %s first, content padded %s, corners and gradient',
    (directions, first, pad, contentRadius, priceRadius, gradient) => {
      const m = mount({ directions });
      const firstBlock = m.card.firstElementChild as HTMLElement;
      // Containment rather than equality, since the card's direct child is the clip around the
      // block that carries the test id.
      expect(firstBlock).toContainElement(first === 'price' ? m.price : m.content);
      expect(m.content.style.paddingLeft).toBe(pad);
      expect(m.content.style.borderRadius).toBe(contentRadius);
      expect(m.price.style.borderRadius).toBe(priceRadius);
      expect(m.price.style.backgroundImage).toContain(gradient);
    },
  );

  // Each row checks the other block too, so an action drawn in both places fails.
  it.each([
    ['price', 'coupon-price', 'coupon-content'],
    ['title', 'coupon-content', 'coupon-price'],
  ] as const)('puts the action in the %s position only', (funcPosition, inside, outside) => {
    mount({ funcWidget: <button type="button">选择</button>, funcPosition });
    const button = screen.getByRole('button', { name: '选择' });
    expect(screen.getByTestId(inside)).toContainElement(button);
    expect(screen.getByTestId(outside)).not.toContainElement(button);
  });

  it('shows no action without one', () => {
    mount();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CouponComponents', () => {
  // The first two rows expect the same colour, which pins the default to true.
  it.each([
    ['no option', {}, 'rgb(147, 39, 44)'],
    ['isNoThreshold true', { isNoThreshold: true }, 'rgb(147, 39, 44)'],
    ['isNoThreshold false', { isNoThreshold: false }, 'rgb(222, 147, 64)'],
  ])('the claim button with %s has the text colour %s', (_, options, colour) => {
    render(CouponComponents.toReceiveButton(() => {}, options));
    expect(screen.getByText('点击领取').style.color).toBe(colour);
  });

  it('the use button reports its taps', () => {
    const onTap = vi.fn();
    render(CouponComponents.toUseButton(onTap));
    fireEvent.click(screen.getByText('去使用'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0, 8],
    [true, 34, 34],
  ])('with a bottom inset (%s, %i) the bottom margin is %i', (isSafeArea, inset, margin) => {
    // `isSafeArea` is stubbed as a getter through `spyOn`; `bottomSafeHeight` is set directly on
    // the shared `DeviceUtils` and outlives the test, hence the reset to 0 at the end.
    vi.spyOn(DeviceUtils, 'isSafeArea', 'get').mockReturnValue(isSafeArea);
    DeviceUtils.bottomSafeHeight = inset;
    expect(CouponComponents.bottomSafeMargin).toBe(margin);
    expect(CouponComponents.contentPadding).toEqual({ left: 0, top: 8, right: 0, bottom: margin });
    DeviceUtils.bottomSafeHeight = 0;
  });
});
