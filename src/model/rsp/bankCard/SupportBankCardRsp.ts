import { K, record } from '@/model/JsonRecord';

/** "bank_card_type" of a card, also the card kind of the supported-bank request. */
export const BankCardType = { debit: 'DEBIT', credit: 'CREDIT' } as const;

/** One bank with which a card can be bound for one-key payment. */
export class SupportBankCardModel extends record('SupportBankCardModel', {
  alpha_code: K.text,
  bank_name: K.text,
  single_limit: K.text,
  single_card_limit: K.text,
  logo: K.text,
}) {}

/** The supported banks of one initial letter. */
export class SupportBankCardListModel extends record('SupportBankCardListModel', {
  alpha_code: K.text,
  list: K.list(K.record(() => SupportBankCardModel)),
}) {}

/** The supported banks grouped by initial letter, with the letters for the index bar. */
export class SupportBankCardRsp extends record('SupportBankCardRsp', {
  alpha_code_list: K.list(K.text),
  list: K.list(K.record(() => SupportBankCardListModel)),
}) {}
