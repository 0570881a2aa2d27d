/*
 * Pins down which price a goods cell shows and how its tag row is put together. The price cases go
 * through the builder and compare the rendered text. The tag cases render GoodsTagWidget directly
 * for order and height, then use the builder to check when the row is left out.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GOODS_SOURCE_YX, GOODS_SOURCE_ZY } from './GoodsAssets';
import { GoodsInfoComponents, GoodsTagWidget } from './GoodsInfoComponents';

const builder = new GoodsInfoComponents();

describe('initGoodsPrice', () => {
  // Arguments are member-activity, lowest and original price, then the kind. Values are in
  // hundredths: 66900 reads ￥669. Each fallback row also supplies a price that must not be chosen.
  it.each([
    ['kind 3 takes the member-activity price', [66900, 69900, 72900, 3], '￥669'],
    ['kind 3 without it takes the original price, not the lowest', [undefined, 69900, 72900, 3], '￥729'],
    ['another kind takes the lowest price', [66900, 88800, 72900, 1], '￥888'],
    ['another kind without the lowest takes the original price', [66900, undefined, 72900, 1], '￥729'],
    ['with no price at all it shows 0', [undefined, undefined, undefined, 1], '￥0'],
  ] as const)('%s', (_, [memberActivity, min, origin, kind], shown) => {
    const { container } = render(<div>{builder.initGoodsPrice(memberActivity, min, origin, kind)}</div>);
    expect(container.textContent).toBe(shown);
  });
});

describe('the tag row', () => {
  it('puts the texts first and the pictures after them', () => {
    const { container } = render(<GoodsTagWidget tags={['满减', '限时折扣']} pictures={[GOODS_SOURCE_ZY]} />);
    // A missing row becomes an empty list, so the comparison below fails with a readable
    // difference.
    const items = [...(container.querySelector('[data-testid="goods-cell-tags"]')?.children ?? [])];
    expect(items.map((i) => i.textContent)).toEqual(['满减', '限时折扣', '自营']);
    expect(items[2].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(GOODS_SOURCE_ZY);
  });

  it('is an empty box 16 high without texts and pictures', () => {
    const { container } = render(<GoodsTagWidget />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('16px');
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('is built without tags when there is a source badge, and left out without both', () => {
    const market = render(<div>{builder.goodsTagWidget(0, GOODS_SOURCE_YX, [])}</div>);
    expect(market.container.textContent).toBe('严选');
    // The builder gives null here, whereas the widget rendered on its own gives an empty box.
    expect(builder.goodsTagWidget(0, '', [])).toBeNull();
    expect(builder.goodsTagWidget(0, '', undefined)).toBeNull();
  });
});
