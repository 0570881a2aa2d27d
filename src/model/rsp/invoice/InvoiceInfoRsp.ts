import { K, listOrEmpty, record } from '@/model/JsonRecord';

/** "invoice_type": the kind of invoice. */
export const InvoiceType = { electronicOrdinary: 1, paper: 2, electronicSpecial: 3 } as const;

/** "content_type": the invoice lists the goods. */
export const INVOICE_CONTENT_GOODS_DETAILS = 1;

/** "title_type": who the invoice is made out to. */
export const InvoiceTitleType = { person: 1, company: 2 } as const;

/** "invoice_status" codes the client acts on; others are only shown through the progress log. */
export const InvoiceApplyStatus = { issued: 3, failed: 5 } as const;

/** States in which an application can still be withdrawn. */
export const REVOCABLE_INVOICE_STATUSES: readonly number[] = [0, 7];

/** One invoice application as the backend holds it. */
export class InvoiceInfoRsp extends record('InvoiceInfoRsp', {
  invoice_type: K.number,
  content_type: K.number,
  title_type: K.number,
  title: K.text,
  tax_number: K.text,
  register_address: K.text,
  register_phone: K.text,
  open_bank: K.text,
  bank_account: K.text,
  to_phone: K.text,
  to_mailbox: K.text,
  to_address: K.text,
  to_name: K.text,
  invoice_status: K.number,
  remark: K.text,
  license_url: K.text,
  proof_url: K.text,
  to_province_id: K.number,
  to_province: K.text,
  to_city_id: K.number,
  to_city: K.text,
  to_district_id: K.number,
  to_district: K.text,
}) {
  get invoiceType(): string {
    switch (this.invoice_type) {
      case InvoiceType.electronicOrdinary:
        return '电子普通发票';
      case InvoiceType.paper:
        return '纸质发票';
      case InvoiceType.electronicSpecial:
        return '增值税电子专用发票';
      default:
        return '';
    }
  }

  get contentType(): string {
    return this.content_type === INVOICE_CONTENT_GOODS_DETAILS ? '商品明细' : '';
  }

  get isCompany(): boolean {
    return this.title_type === InvoiceTitleType.company;
  }

  get applyCompleted(): boolean {
    return this.invoice_status === InvoiceApplyStatus.issued;
  }

  get applyFailure(): boolean {
    return this.invoice_status === InvoiceApplyStatus.failed;
  }

  get applyRevocable(): boolean {
    return this.invoice_status !== undefined && REVOCABLE_INVOICE_STATUSES.includes(this.invoice_status);
  }
}

/** A goods line that can be invoiced. */
export class InvoiceApplyGoodsModel extends record('InvoiceApplyGoodsModel', {
  sku: K.text,
  sku_name: K.text,
  sku_image: K.text,
  sku_number: K.number,
  sku_price: K.number,
  unit_price: K.number,
  gift_flag: K.number,
}) {}

/** The goods of an order that can be invoiced. */
export class InvoiceApplyGoodsListRsp extends record('InvoiceApplyGoodsListRsp', {
  list: K.list(K.record(() => InvoiceApplyGoodsModel)),
}) {}

/** One issued invoice file. */
export class InvoiceInfoModel extends record('InvoiceInfoModel', {
  invoice_url: K.text,
  invoice_no: K.text,
  id: K.number,
}) {}

/** The issued invoice files of an application. */
export class InvoiceInfoListRsp extends record('InvoiceInfoListRsp', {
  base_order_invoice_item_list: K.list(K.record(() => InvoiceInfoModel)),
}) {
  get invoiceList(): InvoiceInfoModel[] {
    return listOrEmpty(this.base_order_invoice_item_list);
  }
}

/** Courier data of a paper invoice. */
export class InvoiceLogisticsModel extends record('InvoiceLogisticsModel', {
  company_name: K.text,
  waybill_number: K.text,
}) {}

/** One step of an application's progress. */
export class InvoiceApplyProgressModel extends record('InvoiceApplyProgressModel', {
  create_time: K.text,
  remark: K.text,
  status: K.number,
  status_name: K.text,
  logistics_list: K.list(K.record(() => InvoiceLogisticsModel)),
}) {}

/** The progress log of an application, oldest step first. */
export class InvoiceApplyProgressRsp extends record('InvoiceApplyProgressRsp', {
  list: K.list(K.record(() => InvoiceApplyProgressModel)),
}) {
  get progressList(): InvoiceApplyProgressModel[] {
    return listOrEmpty(this.list);
  }
}
