/*
 * Renders the cart widgets with small sets of props and checks the text and buttons a shopper
 * gets. Each group starts from a full set of valid props and changes just what a case is about, so
 * a failing row points at one rule. Amounts go in as fen and are expected as yuan, which also pins
 * the money formatting these widgets rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { STEP_TAP_DELAY } from '@/widgets/stepper/QZStepCounter';
import {
  ShopCarGoodsWidget,
  type ShopCarGoodsWidgetProps,
  ShopCarPromotionWidget,
  ShoppingCarBottomBar,
  type ShoppingCarBottomBarProps,
} from './ShopCarWidgets';

/**
 * A line that can be bought, with its prices in fen. As 98900 is above 93900, it shows both ¥939
 * and ¥989 unless a case changes one of them.
 */
const validLine: ShopCarGoodsWidgetProps = {
  isChecked: true,
  goodsName: '国窖1573',
  minPrice: 93900,
  salePrice: 98900,
  counterModel: new QZStepCounterModel({ count: 1, stock: 9, minCount: 1 }),
  supportWineStock: true,
  isInvalid: false,
  isUnableSettle: false,
  limitCount: 0,
  systemSource: 1,
};

/**
 * The case's props are spread last, so they win over validLine, even when a value is undefined.
 */
function line(props: Partial<ShopCarGoodsWidgetProps>) {
  const { container } = render(<ShopCarGoodsWidget {...validLine} {...props} />);
  return container;
}

describe('ShopCarGoodsWidget', () => {
  it.each([
    ['a valid line has its mark and stepper', {}, { mark: true, stepper: true, text: '国窖1573' }],
    [
      'an invalid line has neither, and its reason over the picture',
      { isInvalid: true, invalidReason: '已售罄' },
      { mark: false, stepper: false, text: '已售罄' },
    ],
  ])('%s', (_t, props, expected) => {
    const c = line(props);
    // The pattern fits both labels of the mark, since 取消选择 contains 选择, so the check doesn't
    // depend on isChecked.
    expect(screen.queryByRole('button', { name: /选择/ }) !== null).toBe(expected.mark);
    expect(screen.queryByTestId('qz-step-counter') !== null).toBe(expected.stepper);
    expect(c.textContent).toContain(expected.text);
  });

  it.each([
    ['no limit strip at 0', { limitCount: 0 }, '限购', false],
    ['the limit strip at 6', { limitCount: 6 }, '限购6瓶', true],
    ['no limit strip on an invalid line', { limitCount: 6, isInvalid: true }, '限购6瓶', false],
    ['the member price when the regular one is higher', {}, '¥939 会员价 ¥989', true],
    ['only the price when both are equal', { salePrice: 93900 }, '会员价', false],
    ['the price fall', { priceReduction: 5050 }, '比加入时降¥50.5', true],
    ['no price fall when absent', { priceReduction: undefined }, '比加入时降', false],
    ['the unsupported service on a valid line', { supportWineStock: false }, '不支持的服务: 存入酒库', true],
    [
      'the unsupported service on an invalid line too',
      { supportWineStock: false, isInvalid: true },
      '不支持的服务: 存入酒库',
      true,
    ],
    [
      'the limit reason on an invalid line',
      { isInvalid: true, isUnableSettle: true },
      '达到限购数量无法结算',
      true,
    ],
    ['no limit reason on a valid line', { isUnableSettle: true }, '达到限购数量无法结算', false],
  ])('%s', (_t, props, text, shown) => {
    // The whole text of the line is searched, so the price case also fixes the order: price paid,
    // then 会员价, then the regular price.
    expect(line(props).textContent?.includes(text)).toBe(shown);
  });

  it('a step past the limit says how many one person may buy', () => {
    // The fake clock must be in place before the tap, or the stepper's timer would run on the real
    // one.
    vi.useFakeTimers();
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const onCountChanged = vi.fn();
    // The count already equals the limit of 5 while the stock is 9, so it is the limit and not the
    // stock that stops the step.
    line({
      counterModel: new QZStepCounterModel({ count: 5, stock: 9, limit: 5, minCount: 1 }),
      onCountChanged,
    });
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // Moves the clock past the tap delay inside act, so that React has applied any update before
    // the checks.
    act(() => vi.advanceTimersByTime(STEP_TAP_DELAY));
    expect(toast).toHaveBeenCalledWith('当前商品每人限购5瓶');
    expect(onCountChanged).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('ShoppingCarBottomBar', () => {
  const base: ShoppingCarBottomBarProps = {
    isAllChecked: false,
    checkedCount: 2,
    isLoading: false,
    settleText: '去结算',
    onSettle: () => {},
  };

  // Fen are divided by 100 and trailing zeros dropped: 90 reads ¥0.9 and 6000 reads ¥60. The large
  // sum stays below Number.MAX_SAFE_INTEGER, so its last two digits must survive.
  it.each([
    ['fen and thousands', 1234567, 90, '总计：¥12,345.67', '已优惠：-¥0.9'],
    ['whole yuan without decimals', 1000000, 6000, '总计：¥10,000', '已优惠：-¥60'],
    ['large sums divided exactly into yuan', 900719925474099, 1, '¥9,007,199,254,740.99', '-¥0.01'],
    ['absent amounts as 0', undefined, undefined, '总计：¥0', '已优惠：-¥0'],
  ])('%s', (_t, actualAmount, totalDiscounts, total, discount) => {
    const { container } = render(
      <ShoppingCarBottomBar {...base} actualAmount={actualAmount} totalDiscounts={totalDiscounts} />,
    );
    expect(container.textContent).toContain(total);
    expect(container.textContent).toContain(discount);
  });

  it.each([
    ['nothing selected', { checkedCount: 0 }, '去结算(0)', false],
    ['a coupon being claimed', { isLoading: true, settleText: '领券结算' }, '领券结算(2)', false],
    ['lines selected', {}, '去结算(2)', true],
  ])('settle button with %s', (_t, props, title, enabled) => {
    const onSettle = vi.fn();
    render(<ShoppingCarBottomBar {...base} {...props} onSettle={onSettle} />);
    // The brackets of the count are escaped, as 去结算(2) would otherwise be read as a group and
    // match 去结算2 instead of the label.
    const button = screen.getByRole('button', { name: new RegExp(title.replace(/[()]/g, '\\$&')) });
    fireEvent.click(button);
    expect(onSettle).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('ShopCarPromotionWidget', () => {
  // The next gift is expected in both rows, which shows that showMore governs the button alone.
  it.each([
    [false, false],
    [true, true],
  ])('more gifts button shown: %s', (showMore, shown) => {
    render(
      <ShopCarPromotionWidget
        tagText="满赠"
        ruleText="满1瓶赠分酒器"
        hasNextGift
        nextGiftName="分酒器"
        nextGiftQuantity={2}
        showMore={showMore}
      />,
    );
    expect(screen.queryByRole('button', { name: /更多赠品/ }) !== null).toBe(shown);
    expect(screen.getByText('赠品：分酒器')).toBeInTheDocument();
  });
});
