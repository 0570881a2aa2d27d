/*
 * Answers the invoice requests of an order, working on the one application stored in
 * `order.invoice`. Each handler first finds the order through `ownOrder` with the session's user,
 * and refuses by throwing `RouteRefusal`. `addInvoice` stores an application as waiting and
 * `deleteInvoice` clears it again, while the other handlers only read. No handler here moves an
 * application on to issued, failed or reviewing.
 */
import { code } from '../../codes';
import { bodyOf, numberField, requireUser, textField } from '../../fields';
import { RouteRefusal, type RouteTable } from '../../route';
import { beijingTime, parseBeijingTime } from '../../time';
import { goodsImage } from '../goods/catalogue';
import { goodsOfLine, orderBook, ownOrder, type StoredOrder, unitPriceOf } from './book';
import { orderIdOf } from './common';
import { invoiceFilePath } from './invoiceFile';

/** "invoice_status" of an application: waiting for the shipment, issued, failed, under review. */
export const InvoiceState = { waiting: 0, issued: 3, failed: 5, reviewing: 7 } as const;
/**
 * Typed as plain numbers so that `includes` accepts any stored status; the narrower literal type
 * would not compile there.
 */
const REVOCABLE: readonly number[] = [InvoiceState.waiting, InvoiceState.reviewing];

/**
 * Returns the application in whatever state it is, not just an issued one, and refuses when there
 * is none. Callers that need an issued invoice check the status themselves.
 */
function issuedInvoiceOf(order: StoredOrder) {
  if (!order.invoice) throw new RouteRefusal(code.notFound, '该订单暂无发票信息');
  return order.invoice;
}

function invoiceReply(order: StoredOrder) {
  const inv = issuedInvoiceOf(order);
  // The log and the file numbers are held back here, because `queryInvoiceLog` and
  // `getOrderInvoiceItem` answer them.
  const { log: _log, invoice_nos: _nos, ...fields } = inv;
  return fields;
}

const INVOICE_TEXT_KEYS = [
  'title',
  'tax_number',
  'register_address',
  'register_phone',
  'open_bank',
  'bank_account',
  'to_phone',
  'to_mailbox',
  'to_address',
  'to_name',
  'to_province',
  'to_city',
  'to_district',
  'license_url',
  'proof_url',
] as const;

export const invoiceRoutes: RouteTable = {
  '/order/invoice/queryRecentlyLimitOneInvoice': (ctx) => {
    const userId = requireUser(ctx);
    // Called only for its refusal: the order named must belong to the user, though the answer may
    // come from another of his orders.
    ownOrder(orderBook.of(ctx.state), userId, orderIdOf(bodyOf(ctx)));
    // The user's latest application, by when it was made, fills the next one in.
    const appliedAt = (o: StoredOrder) => parseBeijingTime(o.invoice?.log[0]?.create_time ?? '');
    // Goes through all of the user's orders that have an application and keeps the latest. On
    // equal times the one earlier in the book stays, because of `>=`.
    const last = orderBook
      .of(ctx.state)
      .orders.filter((o) => o.user_id === userId && o.invoice)
      .reduce<StoredOrder | undefined>(
        (best, o) => (best && appliedAt(best) >= appliedAt(o) ? best : o),
        undefined,
      );
    return last ? invoiceReply(last) : {};
  },

  '/order/invoice/queryApplyInvoiceProductList': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    if (!order.invoice_allowed)
      throw new RouteRefusal(code.wrongState, '该订单商品属于平台寄售商品，不支持开票');
    return {
      list: order.lines.map((line) => {
        const goods = goodsOfLine(line);
        // `sku_price` is the total of the line and `unit_price` that of one piece: 2 pieces at 100
        // give 200 and 100.
        return {
          sku: goods.sku,
          sku_name: goods.sku_name,
          sku_image: goodsImage(goods),
          sku_number: line.sale_number,
          sku_price: unitPriceOf(line) * line.sale_number,
          unit_price: unitPriceOf(line),
          gift_flag: 0,
        };
      }),
    };
  },

  '/order/invoice/getOrderInvoiceItem': (ctx) => {
    const order = ownOrder(
      orderBook.of(ctx.state),
      requireUser(ctx),
      orderIdOf(bodyOf(ctx), 'parent_order_id'),
    );
    const inv = issuedInvoiceOf(order);
    // Before the invoice is issued the list is empty rather than refused. An issued one without
    // numbers, such as a paper invoice, gives an empty list too.
    return {
      base_order_invoice_item_list:
        inv.invoice_status === InvoiceState.issued
          ? (inv.invoice_nos ?? []).map((no, i) => ({
              id: i + 1,
              invoice_no: no,
              invoice_url: invoiceFilePath(no),
            }))
          : [],
    };
  },

  '/order/invoice/queryInvoiceLog': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    // Newest entry first. The copy matters, since `reverse` works in place and `log[0]` must stay
    // the application for `queryRecentlyLimitOneInvoice`.
    return {
      list: [...issuedInvoiceOf(order).log]
        .reverse()
        .map((entry) => ({ ...entry, logistics_list: entry.logistics_list ?? [] })),
    };
  },

  '/order/invoice/queryInvoice': (ctx) =>
    invoiceReply(ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)))),

  '/order/invoice/addInvoice': (ctx) => {
    const body = bodyOf(ctx);
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(body));
    if (!order.invoice_allowed) throw new RouteRefusal(code.wrongState, '该订单不支持开票');
    // A failed application may be made again; any other stands.
    if (order.invoice && order.invoice.invoice_status !== InvoiceState.failed)
      throw new RouteRefusal(code.wrongState, '该订单已申请过发票');
    // Text and number are both accepted. When neither can be read, `Number(undefined)` is NaN,
    // which is in neither list of allowed values and so is refused below.
    const kind = Number(textField(body, 'invoice_type') ?? numberField(body, 'invoice_type'));
    const titleType = Number(textField(body, 'title_type') ?? numberField(body, 'title_type'));
    const title = textField(body, 'title') ?? '';
    if (![1, 2, 3].includes(kind) || ![1, 2].includes(titleType) || title === '') {
      throw new RouteRefusal(code.badArgument, '请完整填写发票信息');
    }
    if (titleType === 2 && !textField(body, 'tax_number'))
      throw new RouteRefusal(code.badArgument, '请填写纳税人识别号');
    // Built only after the checks have passed, so a refused request leaves a failed application
    // and its log as they were.
    const invoice: StoredOrder['invoice'] = {
      invoice_type: kind,
      content_type: 1,
      title_type: titleType,
      title,
      invoice_status: InvoiceState.waiting,
      log: [
        {
          create_time: beijingTime(),
          status: InvoiceState.waiting,
          status_name: '已提交申请',
          remark: '发票申请已提交，订单发货后开具',
        },
      ],
    };
    // Only texts that are present are copied; a missing one stays off the invoice and so out of
    // the reply.
    for (const key of INVOICE_TEXT_KEYS) {
      const value = textField(body, key);
      if (value !== undefined) invoice[key] = value;
    }
    order.invoice = invoice;
    return {};
  },

  '/order/invoice/deleteInvoice': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    const inv = issuedInvoiceOf(order);
    // Only states 0 and 7 can be withdrawn. A failed application is refused here as well, but
    // `addInvoice` may replace it.
    if (!REVOCABLE.includes(inv.invoice_status))
      throw new RouteRefusal(code.wrongState, '发票已开具，不能撤销申请');
    // With the field cleared, `queryInvoice` refuses again and `addInvoice` accepts a new
    // application.
    order.invoice = undefined;
    return {};
  },

  '/order/invoice/sendOrderInvoice': (ctx) => {
    const body = bodyOf(ctx);
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(body));
    const email = textField(body, 'email') ?? '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new RouteRefusal(code.badArgument, '邮箱格式不正确');
    if (issuedInvoiceOf(order).invoice_status !== InvoiceState.issued)
      throw new RouteRefusal(code.wrongState, '发票尚未开具');
    return {};
  },
};
