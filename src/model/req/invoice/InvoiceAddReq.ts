import { R, request } from '../RequestRecord';

/** "invoice_type": the electronic kinds are offered by the form, paper only by an older flow. */
export const InvoiceType = { electronicOrdinary: '1', paper: '2', electronicSpecial: '3' } as const;

/** "title_type". */
export const InvoiceTitleType = { person: '1', company: '2' } as const;

/** "content_type" of goods details, the one content offered. */
export const INVOICE_CONTENT_GOODS_DETAILS = '1';

/** Applies for the invoice of an order; the kinds travel as texts, the region ids as integers. */
export class InvoiceAddReq extends request('InvoiceAddReq', {
  order_id: R.text,
  invoice_type: R.text,
  content_type: R.text,
  title_type: R.text,
  title: R.text,
  /** Company titles only, down to "bank_account". */
  tax_number: R.text,
  register_address: R.text,
  register_phone: R.text,
  open_bank: R.text,
  bank_account: R.text,
  /** The phone entered; for paper invoices the chosen address's phone. */
  to_phone: R.text,
  /** Electronic invoices only. */
  to_mailbox: R.text,
  /** Paper invoices only, down to "to_district": the chosen address. */
  to_address: R.text,
  to_name: R.text,
  /** Company titles only. */
  license_url: R.text,
  proof_url: R.text,
  to_province_id: R.integer,
  to_province: R.text,
  to_city_id: R.integer,
  to_city: R.text,
  to_district_id: R.integer,
  to_district: R.text,
}) {}
