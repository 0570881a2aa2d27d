/*
 * Renders both goods cards and the tag row to the DOM and checks the text, styles and click
 * behaviour that come out. The picture widget is replaced by a stub that records its props in a
 * shared array, so a test renders a card first and then reads pictures[0] to see what the card
 * passed down. That array is emptied before each test. Prices are given in fen and asserted in
 * yuan, as 11000 giving ¥110.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoodsPictureProps } from './GoodsPicture';
import { GUARANTEE_TEXT, QZGoodsIntroWidget } from './QZGoodsIntroWidget';
import { QZVinoryGoodsItem, type QZVinoryGoodsItemProps, QZWineMarketGoodsItem } from './QZGoodsItem';
import { couponTagPath, goodsTagPath, QZGoodsTagWidget } from './QZGoodsTagWidget';

// The picture with its frame price and sold-out stamp is a widget of its own: what matters here is what
// each card hands it.
const pictures: GoodsPictureProps[] = [];
// Vitest hoists this call above the imports, so the cards load the stub. The factory may mention
// the pictures array only inside the component, which runs at render time, when the array exists.
vi.mock('./GoodsPicture', () => ({
  GoodsPicture: (props: GoodsPictureProps) => {
    // Every render of the stub adds an entry, so index 0 holds the props of the first render in
    // the test.
    pictures.push(props);
    return <div data-testid="goods-picture" />;
  },
}));

beforeEach(() => {
  // Emptied in place because the stub holds on to this very array. Without the reset, pictures[0]
  // would still be the card of an earlier test.
  pictures.length = 0;
});

/**
 * The current price of 12000 is above the lowest price of 11000, which is what makes the member
 * badge appear by default. Tests override single props after spreading this.
 */
const mall: QZVinoryGoodsItemProps = {
  name: '五粮液 第八代 普五',
  imageUrl: 'https://img.hewei.example/wly.png',
  borderImgUrl: 'https://img.hewei.example/frame.png',
  borderImgVisible: true,
  borderPriceVisible: true,
  hiddenSoldOutTag: false,
  onTap: () => undefined,
  width: 172,
  price: 12000,
  minPrice: 11000,
  promotionTags: ['满减', '限时折扣'],
  bestCouponTags: '满1000减50',
};

const market = {
  name: '茅台 2018年',
  imageUrl: 'https://img.hewei.example/mt.png',
  borderImgUrl: 'https://img.hewei.example/frame.png',
  borderImgVisible: true,
  onTap: () => undefined,
  width: 172,
  price: 325000,
  promotionTags: ['包邮'],
};

/**
 * A missing element gives an empty string, so the assertion fails with a readable text difference
 * and not with an error on null.
 */
const text = (el: Element | null) => el?.textContent ?? '';
const memberIcon = (c: HTMLElement) =>
  c.querySelector('[data-asset="assets/images/goods_member_price_icon.webp"]');
/**
 * Matches by prefix, so it finds the source icon of either card; the tests then compare the full
 * path to tell which one was drawn.
 */
const sourceIcon = (c: HTMLElement) => c.querySelector('[data-asset^="assets/images/goods_source_"]');

describe('the self-run card', () => {
  it('shows the lowest price with the member badge and prints the current price in the frame', () => {
    const { container } = render(<QZVinoryGoodsItem {...mall} />);
    // The badge's words directly follow the amount in the text content, so one string checks both
    // the lowest price and the badge.
    expect(text(container.querySelector('[data-testid="goods-price"]'))).toBe('¥110会员价');
    // Only the listed props are compared. The height of 172 comes from the card's width, since no
    // goodsImgSize is given, and price is the current one, not the one shown below the picture.
    expect(pictures[0]).toMatchObject({
      width: 172,
      height: 172,
      borderImgVisible: true,
      borderPriceVisible: true,
      price: 12000,
      hiddenSoldOutTag: false,
      clip: true,
      borderRadius: 8,
    });
    expect(sourceIcon(container)?.getAttribute('data-asset')).toBe('assets/images/goods_source_zy.webp');
  });

  it.each([
    ['equal to the lowest price', 11000],
    ['0', 0],
    ['absent', undefined],
  ])('shows no member badge when the current price is %s', (_, price) => {
    // An explicit undefined still overrides the 12000 from the spread, so the last case really
    // tests an absent price.
    const { container } = render(<QZVinoryGoodsItem {...mall} price={price} />);
    expect(memberIcon(container)).toBeNull();
  });

  it('hands the sold-out flag and the picture size to the picture', () => {
    render(<QZVinoryGoodsItem {...mall} hiddenSoldOutTag goodsImgSize={150} />);
    // Both sides follow goodsImgSize and not the card's width of 172.
    expect(pictures[0]).toMatchObject({ hiddenSoldOutTag: true, width: 150, height: 150 });
  });

  it('runs the tap action for a tap anywhere on it', () => {
    const onTap = vi.fn();
    const { container } = render(<QZVinoryGoodsItem {...mall} onTap={onTap} />);
    // The click lands on an inner element and bubbles up to the card's button, which proves that
    // the price lies inside the tap area.
    fireEvent.click(container.querySelector('[data-testid="goods-price"]') as Element);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('with an add-to-cart action draws a cart button that adds without opening the detail', () => {
    const onTap = vi.fn();
    const add = vi.fn();
    const { getByRole } = render(<QZVinoryGoodsItem {...mall} onTap={onTap} tapAddCart={add} />);
    // The cart button has no text, so it is found by its aria-label. Nesting it in the tap area
    // would let the click bubble and fail the onTap check below.
    fireEvent.click(getByRole('button', { name: '加入购物车' }));
    expect(add).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['without an add-to-cart action', {}],
    ['in the horizontal layout', { tapAddCart: () => undefined, layoutDirection: 'horizontal' as const }],
  ])('draws no cart button %s', (_, extra) => {
    // The second case does pass an action, so there it is the layout alone that suppresses the
    // button. queryByRole returns null where getByRole would throw.
    const { queryByRole } = render(<QZVinoryGoodsItem {...mall} {...extra} />);
    expect(queryByRole('button', { name: '加入购物车' })).toBeNull();
  });
});

describe('the market card', () => {
  it('never prints a price in the frame, stamps sold out, or shows the member badge or a coupon', () => {
    const { container } = render(<QZWineMarketGoodsItem {...market} />);
    // The market card sets the last two values itself; its caller has no say in them.
    expect(pictures[0]).toMatchObject({
      borderImgVisible: true,
      borderPriceVisible: false,
      hiddenSoldOutTag: true,
    });
    expect(memberIcon(container)).toBeNull();
    // The single promotion is the only child of the row; a coupon tag would make it two.
    expect(container.querySelectorAll('[data-testid="goods-tags"] > *')).toHaveLength(1);
    expect(text(container.querySelector('[data-testid="goods-price"]'))).toBe('¥3,250');
    expect(sourceIcon(container)?.getAttribute('data-asset')).toBe('assets/images/goods_source_yx.webp');
  });

  it('in the horizontal layout shows its price without a comparison and the authenticity line', () => {
    const { container } = render(
      <QZWineMarketGoodsItem
        {...market}
        layoutDirection="horizontal"
        brandSeries="贵州茅台 丨 飞天茅台"
        goodsImgSize={110}
      />,
    );
    // An exact match, so a badge or a second price after the amount would fail it.
    expect(text(container.querySelector('[data-testid="goods-price"]'))).toBe('¥3,250');
    expect(container).toHaveTextContent('贵州茅台 丨 飞天茅台');
    expect(container).toHaveTextContent(GUARANTEE_TEXT);
    expect(pictures[0]).toMatchObject({
      hiddenSoldOutTag: true,
      borderPriceVisible: false,
      soldOutWidgetPadding: 16,
    });
  });
});

describe('the horizontal layout', () => {
  // A card that is not first passes no radius, hence the empty inline style. The padding of 16
  // above and 10 elsewhere reads back in CSS shorthand as top, sides, bottom.
  it.each([
    [true, '8px 8px 0 0', '16px 10px 10px'],
    [false, '', '10px'],
  ])('first item %s: corners "%s", padding %s', (firstItem, radius, padding) => {
    const { container } = render(
      <QZVinoryGoodsItem
        {...mall}
        layoutDirection="horizontal"
        firstItem={firstItem}
        brandSeries="五粮液 丨 普五"
      />,
    );
    // The outer element is the tap button; its direct child div is the card box that carries the
    // inline styles.
    const card = container.querySelector('[data-layout="horizontal"] > div') as HTMLElement;
    expect(card.style.borderRadius).toBe(radius);
    expect(card.style.padding).toBe(padding);
    expect(card.style.boxShadow).toBe('');
  });

  it('compares with the current price and insets the sold-out stamp by 16', () => {
    const { container } = render(<QZVinoryGoodsItem {...mall} layoutDirection="horizontal" brandSeries="" />);
    expect(text(container.querySelector('[data-testid="goods-price"]'))).toBe('¥110会员价');
    expect(pictures[0]).toMatchObject({ soldOutWidgetPadding: 16, price: 12000 });
    // The horizontal layout leaves clip unset, so undefined has to pass as well as false.
    expect(pictures[0].clip).toBeFalsy();
  });
});

describe('the tag row', () => {
  it('gives two promotions and a coupon as three items, the ticket last', () => {
    const { container } = render(
      <QZGoodsTagWidget promotionTags={['满减', '限时折扣']} couponText="满1000减50" />,
    );
    const items = [...container.querySelectorAll('[data-testid="goods-tags"] > *')];
    expect(items.map((i) => i.textContent)).toEqual(['满减', '限时折扣', '满1000减50']);
    // Picks the local name out of the class attribute, since CSS modules may add other characters
    // around it.
    expect(items.map((i) => i.className.match(/promotion|coupon/)?.[0])).toEqual([
      'promotion',
      'promotion',
      'coupon',
    ]);
  });

  // An absent text keeps its place in the row, so the tag after it stays second.
  it('draws a tag whose text is absent as an empty outline', () => {
    const { container } = render(<QZGoodsTagWidget promotionTags={[undefined, '满减']} />);
    expect(
      [...container.querySelectorAll('[data-testid="goods-tags"] > *')].map((i) => i.textContent),
    ).toEqual(['', '满减']);
  });

  it('takes no space, and leaves no gap, without tags or coupon', () => {
    expect(render(<QZGoodsTagWidget promotionTags={[]} couponText="" />).container.innerHTML).toBe('');
    const bare = render(
      <QZGoodsIntroWidget icon="" promotionTags={[]} price={100} name="酒" width={100} bestCouponTags="" />,
    );
    const withTag = render(
      <QZGoodsIntroWidget icon="" promotionTags={['满减']} price={100} name="酒" width={100} />,
    );
    // The room above the tags belongs to their row: without it the price closes the text, 12 above the
    // card's lower edge, and nothing is left below it.
    const parts = (c: HTMLElement) => [...c.children].map((e) => e.getAttribute('data-testid') ?? 'title');
    // A child without a test id is counted as the title, so the lists check both which parts exist
    // and their order.
    expect(parts(bare.container)).toEqual(['title', 'goods-price']);
    expect(parts(withTag.container)).toEqual(['title', 'goods-price', 'goods-tags']);
    const margins = (c: HTMLElement, id: string) => {
      const el = c.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      return [el.style.marginTop, el.style.marginBottom];
    };
    // The 12 of room at the bottom moves from the price to the tag row when there is one, with 8
    // between them.
    expect(margins(bare.container, 'goods-price')).toEqual(['var(--qz-space-12)', 'var(--qz-space-12)']);
    expect(margins(withTag.container, 'goods-price')).toEqual(['var(--qz-space-12)', '0px']);
    expect(margins(withTag.container, 'goods-tags')).toEqual(['var(--qz-space-8)', 'var(--qz-space-12)']);
  });

  it('outlines a promotion as its rectangle and the coupon as a ticket notched on both sides', () => {
    expect(goodsTagPath(40, 16)).toBe('M0 0H40V16H0Z');
    // With h = 16 the notch radius is 16 / 4 = 4, so each notch runs from y = 4 to y = 12. The
    // default corner radius of 1 puts the top edge's end at 60 - 1 = 59.
    expect(couponTagPath(60, 16)).toBe(
      'M0 1 A1 1 0 0 1 1 0 L59 0 A1 1 0 0 1 60 1 L60 4 A4 4 0 0 0 60 12 L60 15 A1 1 0 0 1 59 16 L1 16 A1 1 0 0 1 0 15 L0 12 A4 4 0 0 0 0 4 Z',
    );
  });
});
