/*
 * Covers the texts and counts the cellar shows for a product. The two quantity-line functions are
 * called directly on parsed JSON, and CollectionHeader is rendered with a real view model to see
 * which counts appear. Parsing through fromJson keeps the field names of the replies in the test.
 */
import { render, screen } from '@testing-library/react';
import { MyWineStoreSkuItemRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { OrderConfirmProductVosRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { MyWineStoreCollectionVM } from '../MyWineStoreCollectionVM';
import { CollectionHeader } from './CollectionHeader';
import { pickUpQuantityLine } from './PickUpParts';
import { quantityLine } from './ProductCard';

describe('quantity lines', () => {
  // A box size of 0 reads the same as a missing one, and a missing quantity reads as 0.
  it.each([
    [{ box_specificat: 6, product_quality: 12 }, '箱规：6 | 数量：12'],
    [{ box_specificat: 0, product_quality: 3 }, '数量：3'],
    [{}, '数量：0'],
  ])('a product %j reads "%s"', (json, line) => {
    expect(quantityLine(MyWineStoreSkuItemRsp.fromJson(json))).toBe(line);
  });

  // With two box-size attributes the later one wins, so 12瓶 is shown and 6瓶 is not; an attribute
  // with another code is ignored.
  it.each([
    [
      [
        { attribute_code: '1005', attribute_value: '6瓶' },
        { attribute_code: '1005', attribute_value: '12瓶' },
      ],
      '箱规：12瓶 | 数量：2',
    ],
    [[{ attribute_code: 'vintage', attribute_value: '2018年' }], '数量：2'],
  ])('a pick-up line with attributes %j reads "%s"', (attributes, line) => {
    const goods = OrderConfirmProductVosRsp.fromJson({ sale_number: 2, prod_attributes_vos: attributes });
    expect(pickUpQuantityLine(goods)).toBe(line);
  });
});

describe('the product header', () => {
  // Absent and 0 both drop the gift card count, while 2 adds it in third place.
  it.each([
    [undefined, ['售卖中', '待上架']],
    [0, ['售卖中', '待上架']],
    [2, ['售卖中', '待上架', '礼品卡']],
  ])('with %j bottles in gift cards shows the counts %j', (gift, labels) => {
    const vm = new MyWineStoreCollectionVM('SKU', 0);
    const product = MyWineStoreSkuItemRsp.fromJson({
      sku: 'SKU',
      on_sale_quality: 4,
      not_put_on_quality: 6,
      gift_card_quality: gift,
    });
    const { container } = render(<CollectionHeader vm={vm} product={product} />);
    // querySelectorAll returns document order, so the comparison checks the order of the counts as
    // well as their presence.
    const shown = [...container.querySelectorAll('[data-testid^="count-"]')].map((el) =>
      el.getAttribute('data-testid')?.replace('count-', ''),
    );
    expect(shown).toEqual(labels);
    expect(screen.getByTestId('count-待上架').textContent).toContain('6');
    vm.dispose();
  });
});
