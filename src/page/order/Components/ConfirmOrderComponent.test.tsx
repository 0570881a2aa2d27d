/*
 * Checks the checkout parts through what a user sees and taps: texts, roles, test ids and callback
 * arguments. Helpers build goods and counters from small JSON pieces, so each case names only the
 * fields it is about. Static builders such as addressView return elements and go straight to
 * render, while the views are mounted as components. Steps on a counter run under fake timers, and
 * notifier changes are wrapped in act so the redraw is done before the next check. The test
 * functions are globals of the runner, which is why they are not imported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { ConfirmOrderGoodsInfo } from '@/model/rsp/order/ConfirmOrderRsp';
import { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { ConfirmOrderBottomToolbar } from './ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from './ConfirmOrderComponent';
import { ConfirmOrderGoodsView, WineMarketConfirmOrderGoodsView } from './ConfirmOrderGoodsView';
import { InvoiceTypePicker } from './InvoiceTypePicker';

/**
 * Fields in json override the defaults. Nothing is set for limits, tags or in_wine_stock, so a
 * case that depends on them must pass them itself.
 */
const goods = (json: Record<string, unknown>) =>
  ConfirmOrderGoodsInfo.fromJson({ sku: 'S1', product_sale_name: '国窖1573', sale_price: 108800, ...json });
/**
 * The minimum is 1, so the default count already sits at the bottom and a minus tap there cannot
 * step. Without a limit argument there is no purchase limit.
 */
const model = (count = 1, limit?: number) => new QZStepCounterModel({ count, minCount: 1, limit });

describe('address cards', () => {
  it.each([
    ['a default address', 1, true],
    ['another address', 0, false],
  ])('%s: tag "默认" only for address_default 1', (_, addressDefault, tagged) => {
    const address = AddressListBean.fromJson({
      address_default: addressDefault,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      house_number: '文三路259号',
      consignee_name: '李秀英',
      consignee_phone: '13905718866',
    });
    const onTap = vi.fn();
    render(ConfirmOrderComponent.addressView(address, onTap));
    const card = screen.getByTestId('address-card');
    // queryByText gives null instead of throwing, so one expectation serves both the tagged and
    // the untagged case.
    expect(within(card).queryByText('默认') !== null).toBe(tagged);
    // Province, city and district are joined with nothing between them; the house number is
    // checked on its own.
    expect(card).toHaveTextContent('浙江省杭州市西湖区');
    expect(card).toHaveTextContent('文三路259号');
    expect(card).toHaveTextContent('李秀英 13905718866');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('an address without name, phone or house number shows empty texts, never "undefined"', () => {
    render(ConfirmOrderComponent.addressView(AddressListBean.fromJson({}), () => {}));
    // Joining a missing field into a template string would print the word "undefined", so the
    // whole card's text is searched rather than single fields.
    expect(screen.getByTestId('address-card').textContent).not.toMatch(/undefined|null/);
  });

  it('the empty card asks for an address', () => {
    const onTap = vi.fn();
    render(ConfirmOrderComponent.addressEmptyView(onTap));
    fireEvent.click(screen.getByText('请选择收货地址'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Each row lists the card's three lines in order. A missing record leaves the last two empty,
  // whereas a record with an empty work time still prints its label followed by "--".
  it.each([
    ['without a record', undefined, ['禾维酒市', '', '']],
    [
      'with an empty work time',
      { city_name: '杭州市', address: '文一西路', work_time: '' },
      ['禾维酒市', '杭州市文一西路', '工作日：--'],
    ],
    [
      'with a work time',
      { city_name: '杭州市', address: '文一西路', work_time: '9:00-18:00' },
      ['禾维酒市', '杭州市文一西路', '工作日：9:00-18:00'],
    ],
  ])('the pick-up card %s', (_, json, lines) => {
    // Without a record the builder gets undefined itself, not a bean made from nothing; those are
    // different inputs.
    const { container } = render(
      ConfirmOrderComponent.wineMarketSelfPickUpAddress(
        json === undefined ? undefined : MyWineStorePickUpAddressRsp.fromJson(json),
      ),
    );
    // CSS module names are generated, so the selector looks for "address" inside the class. Only
    // direct div children count as lines.
    const texts = [...container.querySelectorAll('[class*="address"] > div')].map((d) => d.textContent);
    expect(texts).toEqual(lines);
  });
});

describe('rowItem', () => {
  it('taps anywhere, hides its arrow on request and shows the value', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      ConfirmOrderComponent.rowItem({ title: '优惠券', value: '暂无可用', onTap }),
    );
    // The tap lands on the title, not on the row, and has to bubble up to the row's handler.
    fireEvent.click(screen.getByText('优惠券'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('row-value')).toHaveTextContent('暂无可用');
    expect(container.querySelector('[data-asset="assets/images/row_right_arrow_black.webp"]')).not.toBeNull();
    rerender(ConfirmOrderComponent.rowItem({ title: '运费', value: '¥0', hiddenArrow: true }));
    // Looks for any asset at all, which is stricter than the arrow's name: the row must hold no
    // picture of any kind.
    expect(container.querySelector('[data-asset]')).toBeNull();
    // This row was given no onTap, so it must not be offered as a button either.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('one line cuts with an ellipsis; no limit keeps every line', () => {
    const { rerender } = render(ConfirmOrderComponent.rowItem({ title: 'a', value: 'x' }));
    expect(screen.getByTestId('row-value').style.textOverflow).toBe('ellipsis');
    // null is not the same as leaving maxLines out: omitted means one line with an ellipsis, null
    // lifts the limit.
    rerender(ConfirmOrderComponent.rowItem({ title: 'a', value: 'x', maxLines: null }));
    expect(screen.getByTestId('row-value').style.textOverflow).toBe('');
    // pre-wrap also keeps line breaks typed into the value, while long lines still wrap.
    expect(screen.getByTestId('row-value').style.whiteSpace).toBe('pre-wrap');
  });
});

describe('ConfirmOrderGoodsView', () => {
  it('draws name, price, limit strip, invoice tag, tip and the cellar line as the goods says', () => {
    // The name hides a zero-width space after its first character. The exact match on "国窖1573"
    // below passes only if the view drops it before drawing.
    const g = goods({
      product_sale_name: '国\u200B窖1573',
      limit_status: 1,
      limit_number: 6,
      invoice_tag_vos: [{ apply_invoice_status: 1, prod_num: 2 }],
      show_tip: '库存紧张',
    });
    // The counter has no limit here although the goods has one, which shows that the strip is
    // drawn from the goods' own fields.
    render(<ConfirmOrderGoodsView goods={[{ goods: g, stepper: model() }]} onChanged={() => {}} />);
    const line = screen.getByTestId('goods-line');
    expect(within(line).getByText('国窖1573')).toBeInTheDocument();
    // The helper's 108800 fen divided by 100 is 1088, printed with a thousands separator and no
    // decimals.
    expect(line).toHaveTextContent('￥1,088');
    expect(within(line).getByText('限购6瓶')).toBeInTheDocument();
    expect(within(line).getByText('可开发票')).toBeInTheDocument();
    // The mall block shows its tag without a count.
    expect(line.querySelector('[data-asset="assets/images/invoice_tag_num_icon.png"]')).toBeNull();
    expect(within(line).getByText('库存紧张')).toBeInTheDocument();
    // in_wine_stock was never set on these goods; the next cases pass 1 and expect this line to be
    // gone.
    expect(line).toHaveTextContent('不支持的服务：存入我的酒库');
  });

  // The second case guards the strip's condition: limit_status 1 alone is not enough, or it would
  // read "限购0瓶".
  it.each([
    ['storable goods without limit or tags', { in_wine_stock: 1 }],
    ['limit_status 1 with limit 0', { in_wine_stock: 1, limit_status: 1, limit_number: 0 }],
  ])('%s show no strip, tag or cellar line', (_, json) => {
    render(<ConfirmOrderGoodsView goods={[{ goods: goods(json), stepper: model() }]} onChanged={() => {}} />);
    const line = screen.getByTestId('goods-line');
    expect(line).not.toHaveTextContent('限购');
    expect(line).not.toHaveTextContent('发票');
    expect(line).not.toHaveTextContent('不支持的服务');
  });

  it('puts one gift line per gift under its goods', () => {
    const g = goods({
      buy_gift_commodity_list: [
        { product_sale_name: '品鉴杯', sale_number: 2 },
        { product_sale_name: '礼袋', sale_number: 1 },
      ],
    });
    render(<ConfirmOrderGoodsView goods={[{ goods: g, stepper: model() }]} onChanged={() => {}} />);
    const gifts = screen.getAllByTestId('gift-line').map((l) => l.textContent);
    // The leading "赠" is the gift mark and the rest is the name, so "赠品鉴杯x2" is "赠" plus "品鉴杯"
    // plus "x2".
    expect(gifts).toEqual(['赠品鉴杯x2', '赠礼袋x1']);
  });

  it('reports a step with its line index and toasts the limit', () => {
    // Set before rendering so that timers started by a tap run on the fake clock and can be moved
    // forward by hand.
    vi.useFakeTimers();
    // The replacement does nothing, so no real toast is shown and only the call is recorded.
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const onChanged = vi.fn();
    const lines = [
      { goods: goods({ sku: 'A' }), stepper: model(1) },
      { goods: goods({ sku: 'B' }), stepper: model(2, 2) },
    ];
    render(<ConfirmOrderGoodsView goods={lines} onChanged={onChanged} />);
    const [, second] = screen.getAllByTestId('goods-line');
    // Buttons come back in document order, minus first and plus second.
    const [minus, plus] = within(second).getAllByRole('button');
    fireEvent.click(plus);
    act(() => vi.advanceTimersByTime(400));
    // The 2 comes from the counter's limit; these goods carry no limit_number of their own.
    expect(toast).toHaveBeenCalledWith('当前商品每人限购2瓶');
    fireEvent.click(minus);
    act(() => vi.advanceTimersByTime(400));
    // Arguments are line index, then new count. The refused plus left the count at 2, so minus
    // gives 1, and the second line has index 1.
    expect(onChanged).toHaveBeenCalledWith(1, 1);
    // Fake timers stay on across tests in the file until switched back.
    vi.useRealTimers();
  });

  it('minus at the minimum calls the reduce callback only when one is given', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const onReduce = vi.fn();
    const { rerender } = render(
      <ConfirmOrderGoodsView goods={[{ goods: goods({}), stepper: model(1) }]} onChanged={onChanged} />,
    );
    fireEvent.click(within(screen.getByTestId('goods-line')).getAllByRole('button')[0]);
    act(() => vi.advanceTimersByTime(400));
    // At count 1 the minus may not step down, and without onReduceAtMinimum the tap simply has no
    // effect.
    expect(onChanged).not.toHaveBeenCalled();
    rerender(
      <ConfirmOrderGoodsView
        goods={[{ goods: goods({}), stepper: model(1) }]}
        onChanged={onChanged}
        onReduceAtMinimum={onReduce}
      />,
    );
    fireEvent.click(within(screen.getByTestId('goods-line')).getAllByRole('button')[0]);
    act(() => vi.advanceTimersByTime(400));
    // The callback gets the line's index, 0 here, not a count, so the caller knows which goods to
    // act on.
    expect(onReduce).toHaveBeenCalledWith(0);
    // Covers both taps, since the mock was not reset: reaching the minimum must never be reported
    // as a change.
    expect(onChanged).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('WineMarketConfirmOrderGoodsView', () => {
  // In the second row, the tag without prod_num reads as 1, and the tag with 9 must not appear
  // because the column stops after two.
  it.each([
    ['no tags: no invoice column', [], []],
    [
      'three tags: the first two with counts',
      [
        { apply_invoice_status: 1, prod_num: 2 },
        { apply_invoice_status: 0 },
        { apply_invoice_status: 1, prod_num: 9 },
      ],
      ['可开发票2', '不可开发票1'],
    ],
  ])('%s', (_, tags, shown) => {
    const { container } = render(
      <WineMarketConfirmOrderGoodsView
        goods={goods({ invoice_tag_vos: tags })}
        model={model()}
        onChanged={() => {}}
      />,
    );
    const column = container.querySelector('[class*="invoiceColumn"]');
    // With no tags the column itself must be missing, not merely empty. Otherwise the children are
    // compared as a list, which also pins their order and number.
    if (shown.length === 0) expect(column).toBeNull();
    else expect([...(column?.children ?? [])].map((c) => c.textContent)).toEqual(shown);
  });
});

describe('ConfirmOrderBottomToolbar', () => {
  it('shows the count and the amount, and the guarantees unless self pick-up', () => {
    const busy = notifier(false);
    const { rerender } = render(
      <ConfirmOrderBottomToolbar totalCount={3} amount={326400} busy={busy} onSubmit={() => {}} />,
    );
    // 326400 fen is ￥3,264. The check ignores the markup, so it passes although the amount sits in
    // a span of its own.
    expect(screen.getByTestId('toolbar-total')).toHaveTextContent('共3件 总计:￥3,264');
    expect(screen.getByText('瓶瓶保真')).toBeInTheDocument();
    expect(screen.queryByText('《买卖协议》')).toBeNull();
    // The same notifier goes into the second render, so only the props differ. Self pick-up must
    // drop the guarantees and bring in the agreement.
    rerender(
      <ConfirmOrderBottomToolbar
        totalCount={3}
        amount={0}
        busy={busy}
        onSubmit={() => {}}
        isSelfTake
        agreeProtocol={false}
      />,
    );
    expect(screen.queryByText('瓶瓶保真')).toBeNull();
    expect(screen.getByText('《买卖协议》')).toBeInTheDocument();
  });

  it('ignores taps while busy and works again after', () => {
    const busy = notifier(false);
    const onSubmit = vi.fn();
    render(<ConfirmOrderBottomToolbar totalCount={1} amount={100} busy={busy} onSubmit={onSubmit} />);
    // Looks the caption up afresh for each tap. getByText throws when nothing matches, so the
    // caption must also stay in place while the button is busy.
    const submit = () => fireEvent.click(screen.getByText('提交订单'));
    submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Setting the value makes the bar redraw its button, and act lets that finish before the next
    // tap.
    act(() => {
      busy.value = true;
    });
    submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    act(() => {
      busy.value = false;
    });
    submit();
    // The count goes 1, 1, 2: the tap made while busy is dropped, not queued for later.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('sold out reads "已售罄" and ignores taps whatever the busy state', () => {
    const onSubmit = vi.fn();
    // amount is left out, so this also checks that the bar can draw its total without one.
    render(<ConfirmOrderBottomToolbar totalCount={1} busy={notifier(false)} onSubmit={onSubmit} isSoldOut />);
    fireEvent.click(screen.getByText('已售罄'));
    expect(screen.queryByText('提交订单')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('InvoiceTypePicker', () => {
  it('reports each real change: on gives 1, a type tap gives it once, off gives 0', () => {
    const onChanged = vi.fn();
    render(<InvoiceTypePicker onChanged={onChanged} />);
    // The type buttons are hidden while the switch is off, but the hint below is already shown.
    expect(screen.queryByText('发票类型')).toBeNull();
    expect(
      screen.getByText('选择发票并下单后，无法自行线上更改，如需更改可联系客服处理'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(1);
    fireEvent.click(screen.getByRole('button', { name: '电子普通发票' }));
    // Switching on had already chosen the ordinary type, so tapping it again changes nothing and
    // reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '电子专用发票' }));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    expect(screen.getByRole('button', { name: '电子专用发票' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('switch'));
    // Takes the first argument of each call; the full list proves that the repeated tap added no
    // entry between 1 and 3.
    expect(onChanged.mock.calls.map(([t]) => t)).toEqual([1, 3, 0]);
    expect(screen.queryByText('发票类型')).toBeNull();
  });
});
