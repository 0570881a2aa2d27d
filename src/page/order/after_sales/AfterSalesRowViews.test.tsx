/*
 * Renders the goods line and checks what reaches the DOM: its text, the selection mark and the
 * stepper's start and limit. Icons are recognised by their data-asset attribute, since they add
 * nothing to the text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AfterSalesListGoodsWidget, type AfterSalesListGoodsWidgetProps } from './AfterSalesRowViews';

describe('a goods line', () => {
  // textContent joins the spans in DOM order without gaps, so the cases also fix the order of the
  // parts. The gift case shows that its price of 9.00 is left out.
  it.each<[string, AfterSalesListGoodsWidgetProps, string]>([
    [
      'a set shows its name above the item',
      { name: '单瓶', isCombination: true, combinationName: '礼盒套装', count: 1 },
      '礼盒套装单瓶数量: 1',
    ],
    [
      'a plain line shows only its name',
      { name: '单瓶', combinationName: '礼盒套装', count: 2 },
      '单瓶数量: 2',
    ],
    ['no count, no quantity; no price, no price', { name: '单瓶' }, '单瓶'],
    ['a price with its sign', { name: '单瓶', price: '1,299.00' }, '单瓶¥1,299.00'],
    ['a gift in its compact form', { name: '酒杯', isGift: true, count: 1, price: '9.00' }, '赠酒杯x1'],
  ])('%s', (_name, props, text) => {
    render(<AfterSalesListGoodsWidget {...props} />);
    expect(screen.getByTestId('as-goods').textContent).toBe(text);
  });

  it.each([
    [true, false, 0],
    [false, false, 1],
    [false, true, 1],
  ])('isPackage %s, checked %s: %i mark(s), a tap asks for the opposite', (isPackage, isChecked, marks) => {
    const onCheckChanged = vi.fn();
    render(
      <AfterSalesListGoodsWidget
        isPackage={isPackage}
        isChecked={isChecked}
        onCheckChanged={onCheckChanged}
      />,
    );
    const found = screen.queryAllByTestId('as-goods-mark');
    expect(found).toHaveLength(marks);
    // Without a mark there is nothing to tap, so the isPackage case ends here.
    if (marks === 0) return;
    expect(found[0].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      isChecked ? 'assets/images/shopping_cart_checked.webp' : 'assets/images/shopping_cart_unchecked.webp',
    );
    // The line does not flip itself: it reports the opposite of isChecked and waits for new props.
    fireEvent.click(found[0]);
    expect(onCheckChanged).toHaveBeenCalledWith(!isChecked);
  });

  it('its stepper starts at the chosen count and stops at the quantity', () => {
    // count is the stock and selectedCount the start, so 3 of 3 leaves no room and the plus button
    // shows its unselected asset.
    render(<AfterSalesListGoodsWidget count={3} selectedCount={3} showCounter />);
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('3');
    expect(
      screen.getByRole('button', { name: '增加' }).querySelector('[data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/images/add_unselect.png');
  });
});
