/*
 * Checks what an order card derives from its JSON, from the title and after-sale notice to the
 * logistics row, invoicing and payment deadline. Parsing matters here: fromJson runs the afterRead
 * step that fills the display fields, while the other values are getters worked out when read. The
 * small helpers build JSON fragments or pick out the display fields, so that a table row holds
 * only what differs. The last table checks the status titles on their own, without a record.
 */
import { describe, expect, it } from 'vitest';
import { GoodsBean, MyOrderListRsp, OrderBean, parseLocalDateTime } from './MyOrderListRsp';
import { orderStatusTitle } from './OrderCodes';

type Card = Pick<OrderBean, 'statusTitle' | 'isStatusHighlighted' | 'afterSaleNotice'>;
/**
 * Copies just the three derived fields, so toEqual compares the card without listing the whole
 * record.
 */
const cardOf = (o: OrderBean): Card => ({
  statusTitle: o.statusTitle,
  isStatusHighlighted: o.isStatusHighlighted,
  afterSaleNotice: o.afterSaleNotice,
});
/**
 * Child type 2 is a whole-order after-sale, and 1 covers part of the order. Leaving out the status
 * gives undefined, which the card treats as still running.
 */
const afterSale = (childType: number, status?: number, name = '退款审核中') => ({
  refund_child_type: childType,
  refund_status: status,
  refund_status_name: name,
});

describe('OrderBean card title', () => {
  // The expected card when the order keeps its own title. Cases that end in a notice override only
  // afterSaleNotice.
  const own = { statusTitle: '待发货', isStatusHighlighted: false, afterSaleNotice: '' };
  // A whole-order after-sale takes the title unless its status is in the ended list, so completed
  // (1) takes it just as running (2) does. The seven spread statuses are that list in full; a
  // status added there needs a case here.
  it.each<[string, object, Card]>([
    ['no after-sale', {}, own],
    [
      'a running whole-order after-sale takes the title',
      { refund_status_info: afterSale(2, 2) },
      { statusTitle: '退款审核中', isStatusHighlighted: true, afterSaleNotice: '' },
    ],
    [
      'a completed whole-order after-sale takes it too',
      { refund_status_info: afterSale(2, 1, '退款成功') },
      { statusTitle: '退款成功', isStatusHighlighted: true, afterSaleNotice: '' },
    ],
    [
      'a whole-order after-sale without a state counts as running',
      { refund_status_info: afterSale(2.0, undefined) },
      { statusTitle: '退款审核中', isStatusHighlighted: true, afterSaleNotice: '' },
    ],
    ...[0, 3, 9, 11, 16, 17, 18].map((status): [string, object, Card] => [
      `an ended whole-order after-sale (${status}) becomes a notice`,
      { refund_status_info: afterSale(2, status) },
      { ...own, afterSaleNotice: '退款审核中' },
    ]),
    [
      'an after-sale on part of the order becomes a notice',
      { refund_status_info: afterSale(1, 2) },
      { ...own, afterSaleNotice: '退款审核中' },
    ],
    [
      'an after-sale without a name leaves the notice empty',
      { refund_status_info: { refund_child_type: 1 } },
      own,
    ],
  ])('%s', (_title, json, card) => {
    // Every case carries its own main_status_name, so a title taken over by the after-sale can be
    // told from the order's own.
    expect(cardOf(OrderBean.fromJson({ main_status_name: '待发货', ...json }))).toEqual(card);
  });

  // A running after-sale without a name still takes over and leaves the title empty; it does not
  // fall back to main_status_name.
  it('gives an empty title without main_status_name, and a running title without a name', () => {
    expect(OrderBean.fromJson({}).statusTitle).toBe('');
    expect(
      OrderBean.fromJson({ refund_status_info: { refund_child_type: 2, refund_status: 2 } }).statusTitle,
    ).toBe('');
  });

  // The constructor does not run afterRead, so the field initialisers remain: the title stays
  // empty although main_status_name is set, and the notice is undefined, not ''.
  it('derives nothing for a record made directly', () => {
    const order = new OrderBean({ main_status_name: '已完成' });
    expect(cardOf(order)).toEqual({ statusTitle: '', isStatusHighlighted: true, afterSaleNotice: undefined });
  });

  // Integer fields drop the fraction, so 3.7 pages become 3. A text where an integer is expected
  // throws instead of being converted, and the message gives the path to the bad order, counted
  // from 0.
  it('runs the step for every order of a page, and fails the page for one bad order', () => {
    const page = MyOrderListRsp.fromJson({
      data: [{ main_status_name: 'A' }, { main_status_name: 'B' }],
      page_count: 3.7,
    });
    expect(page.data?.map((o) => o.statusTitle)).toEqual(['A', 'B']);
    expect(page.page_count).toBe(3);
    expect(() => MyOrderListRsp.fromJson({ data: [{}, { order_status: '2' }] })).toThrow(
      'MyOrderListRsp.data[1].order_status: expected integer',
    );
  });

  // The key count covers declared fields that the JSON lacked, and the last key shows that they
  // keep the order of declaration. Display fields are plain class members outside the record's
  // declaration.
  it('never writes the display fields', () => {
    const json = OrderBean.fromJson({ main_status_name: 'A' }).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).at(-1)).toBe('historyOrderId');
    expect(json).not.toHaveProperty('statusTitle');
  });
});

describe('OrderBean logistics row', () => {
  // The extra values go inside the package, not onto the order; order fields such as the button
  // flag stand beside the spread.
  const pack = (extra: object = {}) => ({ order_logistics: { single_package_flag: 1, ...extra } });
  // The first three cases have a status and send type that would show the row, so each proves one
  // guard: a missing package, a self pick-up package, a hidden button.
  it.each([
    ['no package', { order_status: 3, send_type: 1 }, false],
    ['a self pick-up package', { order_status: 3, send_type: 1, ...pack({ real_send_type: 3 }) }, false],
    [
      'the button hidden (0.0)',
      { order_status: 3, send_type: 1, has_show_logistics_button: 0.0, ...pack() },
      false,
    ],
    ['shipped by courier', { order_status: 3, send_type: 1, ...pack() }, true],
    ['shipped into the cellar', { order_status: 3, send_type: 2, ...pack() }, false],
    ['waiting to ship', { order_status: 2, send_type: 1, ...pack() }, false],
    ['completed by courier', { order_status: 4, send_type: 1, ...pack() }, true],
    ['completed into the cellar', { order_status: 4, send_type: 2, ...pack() }, false],
    [
      'completed into the cellar, row kept',
      { order_status: 4, send_type: 2, order_suc_logistics_flag: 1, ...pack() },
      true,
    ],
  ])('%s', (_title, json, shown) => {
    expect(OrderBean.fromJson(json).isShowLogisticsInfo).toBe(shown);
  });

  // The notice depends on a valid package: flag 0 means several, yet a self pick-up suppresses the
  // notice as well.
  it.each([
    ['no package', {}, false, false],
    ['one package', { order_logistics: { single_package_flag: 1 } }, true, false],
    ['several packages', { order_logistics: { single_package_flag: 0 } }, true, true],
    [
      'a self pick-up of several',
      { order_logistics: { single_package_flag: 0, real_send_type: 3 } },
      false,
      false,
    ],
  ])('%s: valid %s, more-packages notice %s', (_title, json, valid, notice) => {
    const order = OrderBean.fromJson(json);
    expect([order.logisticsValid, order.showMorePackagesNotice]).toEqual([valid, notice]);
  });

  // Only 0 hides a button. An absent flag leaves it visible, as the confirm button of the first
  // order shows.
  it('reads the package goods and hides buttons only on 0', () => {
    const order = OrderBean.fromJson({
      has_show_logistics_button: 0,
      order_logistics: { package_product_list: [{ sku: 'A' }] },
    });
    expect(order.order_logistics?.goodsList.map((g) => g.sku)).toEqual(['A']);
    expect([order.hiddenLogisticsBtn, order.hiddenConfirmBtn]).toEqual([true, false]);
    expect(OrderBean.fromJson({ has_show_confirm_button: 0 }).hiddenConfirmBtn).toBe(true);
    expect(OrderBean.fromJson({ has_show_confirm_button: 1 }).hiddenConfirmBtn).toBe(false);
  });
});

describe('GoodsBean.isInvoice', () => {
  // A missing count means no limit, while a count of 0 rules the tag out. One suitable tag is
  // enough, wherever it stands in the list.
  it.each([
    ['no tags', undefined, false],
    ['empty tags', [], false],
    ['an invoiceable tag without a count', [{ apply_invoice_status: 1 }], true],
    ['an invoiceable tag for one piece', [{ apply_invoice_status: 1, prod_num: 1 }], true],
    ['an invoiceable tag for no piece', [{ apply_invoice_status: 1, prod_num: 0 }], false],
    ['a tag that cannot be invoiced', [{ apply_invoice_status: 0, prod_num: 2 }], false],
    [
      'one good tag among others',
      [{ apply_invoice_status: 0 }, { apply_invoice_status: 1, prod_num: 3 }],
      true,
    ],
  ])('%s', (_title, tags, invoice) => {
    expect(GoodsBean.fromJson({ invoice_tag_vos: tags }).isInvoice).toBe(invoice);
  });
});

describe('order payment deadline', () => {
  // Months count from 0 in Date, so 4 is May. "2024-02-30" fits the pattern but would roll over to
  // 1 March, so the parts no longer match and the result is undefined. A date without a time fails
  // the pattern itself.
  it.each([
    ['2024-05-01 12:30:00', new Date(2024, 4, 1, 12, 30, 0)],
    ['2024-05-01T12:30:00', new Date(2024, 4, 1, 12, 30, 0)],
    [undefined, undefined],
    ['', undefined],
    ['2024-05-01', undefined],
    ['2024-02-30 10:00:00', undefined],
    ['tomorrow', undefined],
  ])('%j', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
    expect(OrderBean.fromJson({ order_pay_overtime: text }).orderPayOverTime).toEqual(date);
  });
});

describe('order status titles', () => {
  // Codes 1 and 11 share a title. A code without a title, or no code, gives an empty string and
  // does not throw.
  it.each([
    [1, '等待买家付款'],
    [3, '等待买家收货'],
    [10, '待发货/待拣货'],
    [11, '等待买家付款'],
    [12, ''],
    [undefined, ''],
  ])('%s is "%s"', (status, title) => {
    expect(orderStatusTitle(status)).toBe(title);
  });
});
