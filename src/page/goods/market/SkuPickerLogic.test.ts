/*
 * Table tests for the pure rules behind the market buy sheet: which price and stock are offered,
 * and which step follows a switch move or a purchase. Each row builds a server answer with
 * offers() and hands it to noInvoiceOption, switchStep or buyNowStep. The step tests use
 * toMatchObject, so a row pins only the fields it names and an extra toast would go unnoticed.
 */
import { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import {
  buyNowStep,
  INVOICE_SOLD_OUT,
  noInvoiceOption,
  PRICE_OR_STOCK_CHANGED,
  switchStep,
} from './SkuPickerLogic';

/** Offers as [non-invoice price, invoice price, non-invoice stock, invoice stock]; null leaves one out. */
function offers(pn: number | null, pi: number | null, sn: number | null, si: number | null) {
  // An offer is left out only when both its price and its stock are null. With one of them null
  // the offer is still written, just without that field.
  return WMGoodsDetailsInvoiceRsp.fromJson({
    non_invoice: pn === null && sn === null ? undefined : { price: pn ?? undefined, stock: sn ?? undefined },
    invoice: pi === null && si === null ? undefined : { price: pi ?? undefined, stock: si ?? undefined },
  });
}

describe('the offer without invoice', () => {
  // With prices 10000 and 9800 and stocks 5 and 3, the plain branch is skipped because 9800 is
  // below 10000, and the invoice offer wins. With invoice stock 0, the check for si < 1 falls back
  // to the plain offer.
  it.each([
    ['equal prices pool both stocks', offers(10000, 10000, 2, 3), { price: 10000, stock: 5 }],
    ['both offers missing', offers(null, null, null, null), { price: 0, stock: 0 }],
    ['only the invoice offer has stock', offers(10000, 12000, 0, 5), { price: 12000, stock: 5 }],
    ['the invoice offer is cheaper and has stock', offers(10000, 9800, 5, 3), { price: 9800, stock: 3 }],
    ['the invoice offer is cheaper but sold out', offers(10000, 9800, 5, 0), { price: 10000, stock: 5 }],
    ['the plain offer is cheaper', offers(10000, 10600, 4, 2), { price: 10000, stock: 4 }],
    ['a decimal stock counts whole bottles', offers(10000, 10600, 2.7, 1), { price: 10000, stock: 2 }],
  ])('%s', (_, info, option) => {
    expect(noInvoiceOption(info)).toEqual(option);
  });

  // buyNowStep compares latestPrice with the price on the sheet, which came from noInvoiceOption.
  // If the two disagreed, unchanged offers would be reported as changed and the order would never
  // go through.
  it('is the price that the server reports as the latest one for buyers without invoice', () => {
    for (const info of [offers(10000, 9800, 5, 2), offers(10000, 12000, 0, 3), offers(10000, 9800, 5, 0)]) {
      expect(noInvoiceOption(info).price).toBe(info.latestPrice);
    }
  });
});

describe('the invoice switch', () => {
  // With plain stock 2 and invoice stock 0, turning the switch on yields the plain option, a toast
  // and invoiceOn false. Only when both stocks are below 1 does the step become soldOut.
  it.each([
    ['on with invoice stock', offers(10000, 10600, 2, 3), true, { kind: 'show', invoiceOn: true }],
    [
      'on without invoice stock stays off',
      offers(10000, 10600, 2, 0),
      true,
      { kind: 'show', invoiceOn: false, toast: INVOICE_SOLD_OUT },
    ],
    ['on with nothing left anywhere', offers(10000, 10600, 0, 0), true, { kind: 'soldOut' }],
    ['off with plain stock', offers(10000, 10600, 2, 3), false, { kind: 'show', invoiceOn: false }],
    ['off with nothing left anywhere', offers(10000, 10600, 0, 0), false, { kind: 'soldOut' }],
  ] as const)('%s', (_, info, on, step) => {
    expect(switchStep(info, on)).toMatchObject(step);
  });
});

describe('the check on "立即购买"', () => {
  // buyNowStep reads only the price of what was shown; the stock is always judged from the fresh
  // answer.
  const shown = { price: 10000, stock: 5 };

  // The price is checked before the stock: at 10500 against 10000 the sheet shows the new option,
  // although one bottle would fit into the stock of 5.
  it.each([
    ['unchanged, enough stock', offers(10000, 10600, 5, 2), false, 3, { kind: 'order' }],
    [
      'unchanged price, fewer bottles than chosen',
      offers(10000, 10600, 2, 2),
      false,
      3,
      { kind: 'show', toast: PRICE_OR_STOCK_CHANGED, option: { price: 10000, stock: 2 } },
    ],
    [
      'the price moved',
      offers(10500, 10600, 5, 2),
      false,
      1,
      { kind: 'show', toast: PRICE_OR_STOCK_CHANGED, option: { price: 10500, stock: 5 } },
    ],
    ['sold out meanwhile', offers(10000, 10000, 0, 0), false, 1, { kind: 'soldOut' }],
  ] as const)('without invoice: %s', (_, info, on, count, step) => {
    expect(buyNowStep(info, shown, on, count)).toMatchObject(step);
  });

  // With an invoice the price compared is the invoice offer's own, not latestPrice. When its stock
  // is gone but plain stock is left, the switch stays on, unlike in switchStep, which turns it
  // off.
  const invoiced = { price: 10600, stock: 2 };
  it.each([
    ['unchanged, enough stock', offers(10000, 10600, 5, 2), 2, { kind: 'order', option: invoiced }],
    [
      'unchanged price, short stock',
      offers(10000, 10600, 5, 1),
      2,
      { kind: 'show', toast: PRICE_OR_STOCK_CHANGED },
    ],
    [
      'invoice stock gone, plain stock left',
      offers(10000, 10600, 5, 0),
      1,
      { kind: 'show', toast: INVOICE_SOLD_OUT, invoiceOn: true },
    ],
    ['invoice stock gone and nothing else', offers(10000, 10600, 0, 0), 1, { kind: 'soldOut' }],
    [
      'the invoice price moved',
      offers(10000, 10800, 5, 2),
      1,
      { kind: 'show', toast: PRICE_OR_STOCK_CHANGED, option: { price: 10800, stock: 2 } },
    ],
  ] as const)('with invoice: %s', (_, info, count, step) => {
    expect(buyNowStep(info, invoiced, true, count)).toMatchObject(step);
  });
});
