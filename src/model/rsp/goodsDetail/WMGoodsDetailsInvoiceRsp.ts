import { K, record } from '@/model/JsonRecord';

/** Price and stock of a market goods with or without an invoice. */
export class WMGoodsDetailsInvoiceModel extends record('WMGoodsDetailsInvoiceModel', {
  price: K.number,
  stock: K.number,
}) {}

export class WMGoodsDetailsInvoiceRsp extends record('WMGoodsDetailsInvoiceRsp', {
  invoice: K.record(() => WMGoodsDetailsInvoiceModel),
  non_invoice: K.record(() => WMGoodsDetailsInvoiceModel),
}) {
  /** What a buyer pays who asks for no invoice: the better of the two offers that has stock. */
  get latestPrice(): number {
    const pn = this.non_invoice?.price ?? 0;
    const pi = this.invoice?.price ?? 0;
    const sn = this.non_invoice?.stock ?? 0;
    const si = this.invoice?.stock ?? 0;
    if (pn === pi) return pn;
    if (sn > 0 && pi >= pn) return pn;
    return si >= 1 ? pi : pn;
  }
}
