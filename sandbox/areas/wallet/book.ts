import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { defineBook } from '../../area';
import { imagePath } from '../../images';
import { beijingDigits, beijingTime, resolveTimes } from '../../time';
import data from './fixtures/wallet.json';

/**
 * Wallet accounts at the payment provider, per user: the account application, balances, movements, the
 * cards for withdrawals and the cards bound for one-key payment. Money is in fen.
 */

export interface WalletBankCard {
  bank_bind_id: number;
  bank_name: string;
  bank_account_no: string;
  default_value: number;
}

export interface PaymentCard {
  bind_id: string;
  user_name: string;
  phone: string;
  bank_card_no: string;
  bank_name: string;
  bank_card_type: string;
  bank_code: string;
  id_card_type: string;
  id_card_no: string;
}

export interface WalletMove {
  /** 2 available, 3 to be recorded, 4 frozen. */
  type: number;
  /** 1 in, 2 out. */
  operate_type: number;
  trade_amount: number;
  type_name: string;
  time: string;
  ref: string;
}

export interface WalletAccount {
  application_status: string;
  audit_opinion?: string;
  sign_name: string;
  legal_licence_no: string;
  mobile: string;
  bank_card_no: string;
  bank_name: string;
  micro_flag: number;
  user_type: number;
  phone: string;
  avail_balance: number;
  frozen_balance: number;
  to_be_recorded: number;
  /** State queries answered while the application was under review. */
  review_queries?: number;
  /** MD5 digest of the payment password, as the app sends it; absent until one is set. */
  password_digest?: string;
  bank_cards: WalletBankCard[];
  moves: WalletMove[];
}

/** A bank-card payment started and waiting for its SMS code. */
export interface PendingCardPayment {
  user_id: string;
  order_id: string;
  record_id: string;
  card_no: string;
  code_sent: boolean;
}

export interface WalletBook {
  accounts: Map<string, WalletAccount>;
  /** Cards bound for one-key payment, by user id. */
  paymentCards: Map<string, PaymentCard[]>;
  pendingCardPayments: Map<string, PendingCardPayment>;
  /** Users who asked for a password-reset code, with the code to type. */
  resetCodes: Map<string, string>;
  serial: number;
}

export const devSmsCode: string = data.dev_sms_code;
export const withdrawFee: number = data.withdraw_fee;
export const payee = data.payee;
export const transferPayee = data.transfer;
export const cardBins = data.card_bins;
export const supportedBanks = data.supported_banks;

/** Lower-case hex MD5, the digest the app makes of a payment password. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

export function createWalletBook(): WalletBook {
  const accounts = new Map<string, WalletAccount>();
  const paymentCards = new Map<string, PaymentCard[]>();
  const digest = passwordDigest(data.dev_payment_password);
  for (const [userId, fixture] of Object.entries(resolveTimes(data.accounts))) {
    const { payment_cards, ...account } = fixture;
    const opened = account.application_status === 'COMPLETED';
    accounts.set(userId, { ...account, password_digest: opened ? digest : undefined } as WalletAccount);
    paymentCards.set(userId, payment_cards as PaymentCard[]);
  }
  return { accounts, paymentCards, pendingCardPayments: new Map(), resetCodes: new Map(), serial: 1 };
}

export const walletBook = defineBook('wallet', () => createWalletBook());

export function nextSerial(book: WalletBook, prefix: string, now = Date.now()): string {
  return `${prefix}${beijingDigits(now).slice(2)}${String(book.serial++).padStart(4, '0')}`;
}

/** "6222 **** **** 0386": first and last four digits only. */
export function maskedCardNo(cardNo: string): string {
  const digits = cardNo.replace(/\D/g, '');
  if (digits.length < 8) return cardNo;
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
}

export function bankLogo(bankName: string): string {
  return imagePath('icon', bankName, 'b03a2e');
}

export function addMove(account: WalletAccount, move: Omit<WalletMove, 'time'>, now = Date.now()): void {
  account.moves.unshift({ ...move, time: beijingTime(now) });
}

export function moveRows(userId: string, account: WalletAccount): Record<string, unknown>[] {
  let after = account.avail_balance;
  return account.moves.map((move, i) => {
    const row = {
      id: account.moves.length - i,
      user_id: Number(userId),
      trade_amount: move.trade_amount,
      type: move.type,
      type_name: move.type_name,
      avail_amount: after,
      after_value: after,
      ipay_now_seq_no: move.ref,
      create_time: move.time,
      account_type_name: accountTypeName(move.type),
      operate_type: move.operate_type,
    };
    if (move.type === 2) after += move.operate_type === 2 ? move.trade_amount : -move.trade_amount;
    return row;
  });
}

export function accountTypeName(type: number): string {
  switch (type) {
    case 2:
      return '可用余额';
    case 3:
      return '待入账';
    case 4:
      return '冻结金额';
    default:
      return '其他';
  }
}
