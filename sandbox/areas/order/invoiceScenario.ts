/*
 * Adds six completed orders of one user to the order book, so that invoices can be seen in several
 * states. `invoicedOrders` makes each from one template, then varies the invoice, the parcels or
 * the invoice kind. All times count back from the one `now` the seed passes in, so the gaps
 * between them are the same whenever it runs. The invoice and logistics routes read what is stored
 * here, and take the first log entry as the time of application.
 */
import type { Scenario } from '../../area';
import { imagePath } from '../../images';
import { beijingTime, DAY, HOUR, MINUTE } from '../../time';
import { OrderStatus, orderBook, type StoredInvoice, type StoredOrder } from './book';
import { InvoiceState } from './invoices';

/** Fixed ids, so that tests can open these orders by name. */
export const InvoiceOrderIds = {
  waiting: '261226100000700711',
  failed: '261226100000700712',
  issued: '261226100000700713',
  paper: '261226100000700714',
  /** Delivered in two parcels, no invoice asked for yet. */
  twoParcels: '261226100000700715',
  /** Completed, a special VAT invoice chosen at checkout and not applied for yet. */
  special: '261226100000700716',
} as const;

/**
 * Each number becomes one PDF in the issued order's file list. It may hold only ASCII letters,
 * digits and hyphens, or the file route answers 404.
 */
export const ISSUED_INVOICE_NOS = ['26332000000200000001', '26332000000200000002'] as const;

function invoicedOrders(userId: string, now: number): StoredOrder[] {
  // The argument is an age, so a larger value gives an earlier time. That is why the payment, one
  // minute after submission, subtracts MINUTE.
  const at = (ms: number) => beijingTime(now - ms);
  // With `days` 8 the order is submitted 8 days ago, picked up 7 days ago and signed for 6 days
  // ago, so `days` must be at least 2 to keep the signing out of the future. The last eight digits
  // of the id end the waybill number: 261226100000700711 gives SF1600700711.
  const order = (orderId: string, days: number, invoice?: StoredInvoice): StoredOrder => ({
    order_id: orderId,
    user_id: userId,
    order_status: OrderStatus.completed,
    system_source: 1,
    send_type: 1,
    order_type: 1,
    submit_time: at(days * DAY),
    pay_time: at(days * DAY - MINUTE),
    pay_method_id: 1,
    lines: [
      { sku: 'JNC-SJJ-500', sale_number: 2 },
      { sku: 'MT-1935-500', sale_number: 1 },
    ],
    address: 'home',
    freight: 0,
    promotion_discount: 0,
    coupon_discount: 0,
    remark: '',
    invoice_allowed: true,
    packages: [
      {
        courier: 'SF',
        waybill_number: `SF16${orderId.slice(-8)}`,
        skus: ['JNC-SJJ-500', 'MT-1935-500'],
        nodes: [
          {
            node_code: 1,
            node_name: '已揽收',
            node_desc: '顺丰速运已收取快件',
            node_time: at((days - 1) * DAY),
          },
          {
            node_code: 5,
            node_name: '已签收',
            node_desc: '已签收，签收人：本人',
            node_time: at((days - 2) * DAY),
          },
        ],
      },
    ],
    invoice,
  });
  // Opens each log below, since a log keeps the earlier steps of an application that has moved on.
  // Callers pass one day less than the order's age, so the application falls a day after the
  // order.
  const submitted = (days: number) => ({
    create_time: at(days * DAY),
    status: InvoiceState.waiting,
    status_name: '已提交申请',
    remark: '发票申请已提交，订单发货后开具',
  });
  const person = {
    invoice_type: 1,
    content_type: 1,
    title_type: 1,
    title: '张伟',
    to_phone: '13800138000',
    to_mailbox: 'zhangwei@example.com',
  };
  // Made without an invoice, so `queryInvoice` refuses these two until one is applied for.
  const twoParcels = order(InvoiceOrderIds.twoParcels, 6);
  const special = order(InvoiceOrderIds.special, 5);
  special.invoice_kind = 3;
  // Replaces the template's single parcel. The `skus` lists divide the order's two lines, so each
  // line shows up in exactly one parcel.
  twoParcels.packages = [
    {
      courier: 'SF',
      waybill_number: 'SF1600000000151',
      skus: ['JNC-SJJ-500'],
      map: true,
      nodes: [
        { node_code: 1, node_name: '已揽收', node_desc: '顺丰速运已收取快件', node_time: at(5 * DAY) },
        {
          node_code: 3,
          node_name: '运输中',
          node_desc: '快件已到达【杭州转运中心】',
          node_time: at(4 * DAY),
        },
        {
          node_code: 3,
          node_name: '运输中',
          node_desc: '快件已发往【北京顺义集散中心】',
          node_time: at(3 * DAY),
        },
        { node_code: 5, node_name: '已签收', node_desc: '已签收，签收人：本人', node_time: at(2 * DAY) },
      ],
    },
    {
      courier: 'JD',
      waybill_number: 'JD0000000000152',
      skus: ['MT-1935-500'],
      nodes: [
        { node_code: 1, node_name: '已揽收', node_desc: '京东物流已揽收', node_time: at(5 * DAY + HOUR) },
        { node_code: 5, node_name: '已签收', node_desc: '已签收，签收人：门卫', node_time: at(3 * DAY) },
      ],
    },
  ];
  // The paper invoice counts as issued but has an empty number list, so it offers no PDF; its
  // courier stands in the last log entry instead.
  return [
    order(InvoiceOrderIds.waiting, 8, {
      ...person,
      invoice_status: InvoiceState.waiting,
      log: [submitted(7)],
    }),
    order(InvoiceOrderIds.failed, 9, {
      ...person,
      invoice_status: InvoiceState.failed,
      log: [
        submitted(8),
        {
          create_time: at(7 * DAY),
          status: InvoiceState.failed,
          status_name: '开票失败',
          remark: '抬头名称与税务登记不符',
        },
      ],
    }),
    order(InvoiceOrderIds.issued, 10, {
      invoice_type: 3,
      content_type: 1,
      title_type: 2,
      title: '杭州禾维酒业有限公司',
      tax_number: '91330100MA2B3C4D5E',
      register_address: '杭州市西湖区文三路 90 号',
      register_phone: '0571-88886666',
      open_bank: '招商银行杭州分行',
      bank_account: '571900000010101',
      to_phone: '13800138000',
      to_mailbox: 'finance@example.com',
      license_url: imagePath('banner', '营业执照', '8c6d46'),
      proof_url: imagePath('banner', '一般纳税人', '2f6f8f'),
      invoice_status: InvoiceState.issued,
      invoice_nos: [...ISSUED_INVOICE_NOS],
      log: [
        submitted(9),
        { create_time: at(8 * DAY), status: InvoiceState.issued, status_name: '已开票', remark: '' },
      ],
    }),
    order(InvoiceOrderIds.paper, 11, {
      invoice_type: 2,
      content_type: 1,
      title_type: 1,
      title: '张伟',
      to_name: '张伟',
      to_phone: '13800138000',
      to_province: '浙江省',
      to_city: '杭州市',
      to_district: '西湖区',
      to_address: '文三路 90 号',
      invoice_status: InvoiceState.issued,
      invoice_nos: [],
      log: [
        submitted(10),
        {
          create_time: at(9 * DAY),
          status: InvoiceState.issued,
          status_name: '已寄出',
          remark: '',
          logistics_list: [{ company_name: '顺丰速运', waybill_number: 'SF1600000000141' }],
        },
      ],
    }),
    twoParcels,
    special,
  ];
}

export const invoiceStates: Scenario = {
  about:
    'adds invoiced orders (waiting, failed with its reason, issued with two PDF files, paper with a courier), an order in two parcels without an invoice and one with a special invoice to apply for',
  params: [],
  seed(state, userId) {
    // Appends without looking for duplicates, so the state must not hold these ids yet.
    orderBook.of(state).orders.push(...invoicedOrders(userId, Date.now()));
  },
};
