import type { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';

/** The price (fen) and stock the sheet shows for the chosen way of buying. */
export interface SkuOption {
  price: number;
  stock: number;
}

export const SOLD_OUT = '当前商品已售罄';
export const INVOICE_SOLD_OUT = '当前可开发票库存已售罄，请选择其他规格';
export const PRICE_OR_STOCK_CHANGED = '当前价格库存不足';
export const SERVER_BUSY = '服务器繁忙，请稍后再试~';

interface Offers {
  pn: number;
  pi: number;
  sn: number;
  si: number;
}

function offersOf(info: WMGoodsDetailsInvoiceRsp | undefined): Offers {
  return {
    pn: info?.non_invoice?.price ?? 0,
    pi: info?.invoice?.price ?? 0,
    // The stepper counts whole bottles.
    sn: Math.trunc(info?.non_invoice?.stock ?? 0),
    si: Math.trunc(info?.invoice?.stock ?? 0),
  };
}

/**
 * Buying without an invoice: the buyer gets the better offer. Equal prices pool both stocks; the invoice
 * offer stands in when it is cheaper or the only one with stock.
 */
export function noInvoiceOption(info: WMGoodsDetailsInvoiceRsp | undefined): SkuOption {
  const { pn, pi, sn, si } = offersOf(info);
  if (pi === pn) return { price: pn, stock: sn + si };
  if (sn > 0 && pi >= pn) return { price: pn, stock: sn };
  if (si < 1) return { price: pn, stock: sn };
  return { price: pi, stock: si };
}

export function invoiceOption(info: WMGoodsDetailsInvoiceRsp | undefined): SkuOption {
  const { pi, si } = offersOf(info);
  return { price: pi, stock: si };
}

export function invoiceStock(info: WMGoodsDetailsInvoiceRsp | undefined): number {
  return offersOf(info).si;
}

export function nonInvoiceStock(info: WMGoodsDetailsInvoiceRsp | undefined): number {
  return offersOf(info).sn;
}

/** Neither offer has a bottle left. */
export function bothSoldOut(info: WMGoodsDetailsInvoiceRsp | undefined): boolean {
  const { sn, si } = offersOf(info);
  return sn <= 0 && si <= 0;
}

/** What the sheet does after a fresh answer. */
export type SkuStep =
  /** Close with a reload of the goods page. */
  | { kind: 'soldOut' }
  /** Show this option (with the count back at 1) and the switch position; toast when given. */
  | { kind: 'show'; option: SkuOption; invoiceOn: boolean; toast?: string }
  /** Go on to the checkout with this option. */
  | { kind: 'order'; option: SkuOption };

/** The user moved the switch to `on`; the switch follows only what this allows. */
export function switchStep(info: WMGoodsDetailsInvoiceRsp | undefined, on: boolean): SkuStep {
  if (on) {
    if (invoiceStock(info) < 1) {
      if (nonInvoiceStock(info) < 1) return { kind: 'soldOut' };
      return { kind: 'show', option: noInvoiceOption(info), invoiceOn: false, toast: INVOICE_SOLD_OUT };
    }
    return { kind: 'show', option: invoiceOption(info), invoiceOn: true };
  }
  const option = noInvoiceOption(info);
  if (option.stock < 1) return { kind: 'soldOut' };
  return { kind: 'show', option, invoiceOn: false };
}

/** The server's answer to "立即购买", compared with what the sheet showed. */
export function buyNowStep(
  info: WMGoodsDetailsInvoiceRsp | undefined,
  shown: SkuOption,
  invoiceOn: boolean,
  count: number,
): SkuStep {
  if (invoiceOn) {
    const option = invoiceOption(info);
    if (option.price !== shown.price) {
      return { kind: 'show', option, invoiceOn, toast: PRICE_OR_STOCK_CHANGED };
    }
    if (option.stock > 0) {
      if (option.stock >= count) return { kind: 'order', option };
      return { kind: 'show', option, invoiceOn, toast: PRICE_OR_STOCK_CHANGED };
    }
    if (nonInvoiceStock(info) < 1) return { kind: 'soldOut' };
    return { kind: 'show', option, invoiceOn, toast: INVOICE_SOLD_OUT };
  }
  const option = noInvoiceOption(info);
  if (info?.latestPrice !== shown.price) {
    return { kind: 'show', option, invoiceOn, toast: PRICE_OR_STOCK_CHANGED };
  }
  if (option.stock < 1) return { kind: 'soldOut' };
  if (option.stock >= count) return { kind: 'order', option };
  return { kind: 'show', option, invoiceOn, toast: PRICE_OR_STOCK_CHANGED };
}
