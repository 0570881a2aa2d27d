/*
 * Answers the wallet and payment requests of the app from the books kept in the sandbox state.
 * Handlers that spend wallet money check the password and balance before they write, because a
 * RouteRefusal thrown halfway would undo nothing. A wallet payment is finished in one request. A
 * bank-card payment takes two: the start leaves a pending record, and the confirmation finds it by
 * its id, marks the order paid and removes it. Payments through a channel or by transfer only hand
 * out details here and leave the order waiting.
 */
import { code } from '../../codes';
import {
  bodyOf,
  type JsonObject,
  numberField,
  page,
  pageCountingRows,
  required,
  requireUser,
  sameId,
  textField,
} from '../../fields';
import { identityNumberValid, luhnValid, MOBILE, PERSON_NAME_MAX, personNameValid } from '../../personalData';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { exchangeToPay, markExchangePaid } from '../afterSales/exchangePayment';
import {
  entrustGoods,
  isWaitingForPayment,
  markPaid,
  orderBook,
  ownOrder,
  payAmountOf,
  type StoredOrder,
} from '../order/book';
import { accountById, userBook } from '../user/book';
import { freightToPay, markFreightPaid } from '../wineStore/freightPayment';
import { queryApplication } from './application';
import {
  addMove,
  bankLogo,
  cardBins,
  devSmsCode,
  maskedCardNo,
  moveRows,
  nextSerial,
  type PaymentCard,
  payee,
  supportedBanks,
  transferPayee,
  type WalletAccount,
  walletBook,
  withdrawFee,
} from './book';

/**
 * Matches what passwordDigest makes; upper-case hex is refused.
 */
const DIGEST = /^[0-9a-f]{32}$/;
const CARD_NO = /^\d{12,19}$/;
const PAY_BY_BANK_CARD = 4;
const PAY_BY_WALLET = 3;
const MAX_WITHDRAWAL_CARDS = 10;

/** The caller's opened account; payments and withdrawals need one. */
function openedAccount(ctx: RouteContext, userId = requireUser(ctx)): WalletAccount {
  const account = walletBook.of(ctx.state).accounts.get(userId);
  // No account, one under review and one sent back are all refused alike.
  if (account?.application_status !== 'COMPLETED') {
    throw new RouteRefusal(code.noWalletAccount, '请先完成实名认证并开通钱包账户');
  }
  return account;
}

/** The wallet is the caller's own: a user id in the body naming someone else is refused. */
function refuseForeignUser(body: JsonObject, userId: string): void {
  // A request without a user id passes, since the session already says whose wallet is meant.
  if (body.user_id !== undefined && !sameId(body.user_id, userId)) {
    throw new RouteRefusal(code.foreignId, '无权查看该账户');
  }
}

/** An order that can take a payment now: waiting for one, and not past its deadline. */
function refuseUnpayable(order: StoredOrder): void {
  // State comes before deadline, so an order that was paid and has since passed its deadline is
  // reported as paid, not as timed out.
  if (!isWaitingForPayment(order)) throw new RouteRefusal(code.wrongState, '订单已支付或已关闭');
  // An order without a deadline does not expire, and one whose deadline is exactly now already
  // has.
  if (order.pay_deadline !== undefined && order.pay_deadline <= Date.now()) {
    throw new RouteRefusal(code.wrongState, '订单已超时，请重新下单');
  }
}

/**
 * The test for an unset password must come first: with no digest stored and none sent, the
 * comparison below would find undefined equal to undefined and let the caller through.
 */
function checkPassword(account: WalletAccount, digest: unknown): void {
  if (account.password_digest === undefined)
    throw new RouteRefusal(code.noPaymentPassword, '请先设置支付密码');
  if (digest !== account.password_digest)
    throw new RouteRefusal(code.wrongPaymentPassword, '支付密码错误，请重试');
}

/**
 * Spaces are dropped first, so a number typed in groups of four is accepted. The result is bare
 * digits, which the prefix lookup and the duplicate check depend on. A missing field fails the
 * format test.
 */
function cardNoOf(body: JsonObject, key: string): string {
  const cardNo = (textField(body, key) ?? '').replace(/\s/g, '');
  if (!CARD_NO.test(cardNo)) throw new RouteRefusal(code.badArgument, '银行卡号格式不正确');
  if (!luhnValid(cardNo)) throw new RouteRefusal(code.badArgument, '银行卡号有误，请核对后重新输入');
  return cardNo;
}

/**
 * The first matching prefix wins, so where one prefix begins another, their order in the data
 * decides.
 */
function binOf(cardNo: string) {
  return cardBins.find((bin) => cardNo.startsWith(bin.prefix));
}

/**
 * An amount equal to the balance is allowed and leaves 0. This is a check and a debit in one, so
 * callers run it after their other checks and record the movement themselves.
 */
function spend(account: WalletAccount, amount: number): void {
  if (amount > account.avail_balance) throw new RouteRefusal(code.balanceShort, '钱包可用余额不足');
  account.avail_balance -= amount;
}

/** A bank-card payment started for an order of the caller, waiting for its SMS code. */
function startCardPayment(ctx: RouteContext, userId: string, orderId: unknown, maskedCard: string) {
  const order = ownOrder(orderBook.of(ctx.state), userId, orderId);
  refuseUnpayable(order);
  // The counter in the book grows with every serial, which keeps records started at the same
  // moment apart.
  const recordId = nextSerial(walletBook.of(ctx.state), 'YP');
  // Nothing is paid yet. Starting counts as sending the code, so the payment can be confirmed
  // without asking for another one.
  walletBook.of(ctx.state).pendingCardPayments.set(recordId, {
    user_id: userId,
    order_id: order.order_id,
    record_id: recordId,
    card_no: maskedCard,
    code_sent: true,
  });
  return { user_id: userId, card_no: maskedCard, record_id: recordId, order_id: order.order_id };
}

/** Cards bound for one-key payment; binding needs no wallet account. */
function paymentCardsOf(ctx: RouteContext, userId: string): PaymentCard[] {
  const cards = walletBook.of(ctx.state).paymentCards;
  let list = cards.get(userId);
  if (!list) {
    list = [];
    // The new list is stored at once, so that a card pushed by the caller lands in the book and
    // not in a loose array.
    cards.set(userId, list);
  }
  return list;
}

/**
 * The record must belong to this user and to the order named in the request. All mismatches get
 * the same answer as an unknown record.
 */
function pendingPayment(ctx: RouteContext, userId: string, body: JsonObject) {
  const pending = walletBook.of(ctx.state).pendingCardPayments.get(textField(body, 'record_id') ?? '');
  if (!pending || pending.user_id !== userId || pending.order_id !== textField(body, 'order_id')) {
    throw new RouteRefusal(code.notFound, '支付记录不存在，请重新发起支付');
  }
  return pending;
}

export const walletRoutes: RouteTable = {
  '/pay/account/queryAccountMicro': (ctx) => {
    const userId = requireUser(ctx);
    const account = walletBook.of(ctx.state).accounts.get(userId);
    // No application yet: an empty answer, which the wallet page reads as "not opened".
    if (!account) return {};
    // Asking moves the review forward, and it happens before the reply is built. With three review
    // queries, the first two answer REVIEWING and the third already answers COMPLETED.
    queryApplication(ctx.state, userId, account);
    return {
      sign_name: account.sign_name,
      legal_licence_no: account.legal_licence_no,
      mobile: account.mobile,
      bank_card_no: account.bank_card_no,
      bank_name: account.bank_name,
      micro_flag: account.micro_flag,
      user_type: account.user_type,
      application_status: account.application_status,
      audit_opinion: account.audit_opinion,
    };
  },

  '/pay/account/addMicro': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const existing = walletBook.of(ctx.state).accounts.get(userId);
    // Only an application that was sent back may be filed again, and the new one then replaces the
    // old record as a whole.
    if (existing && existing.application_status !== 'REVIEW_BACK') {
      throw new RouteRefusal(code.wrongState, '开户申请已提交，请勿重复提交');
    }
    const name = textField(body, 'sign_name')?.trim() ?? '';
    const licence = textField(body, 'legal_licence_no') ?? '';
    const mobile = textField(body, 'mobile') ?? '';
    const cardNo = cardNoOf(body, 'bank_card_no');
    if (name === '') throw new RouteRefusal(code.badArgument, '请填写姓名');
    if (!personNameValid(name))
      throw new RouteRefusal(code.badArgument, `姓名不能超过${PERSON_NAME_MAX}个字`);
    // This has to see the number as typed. What is stored is the first four and last four
    // characters around ten asterisks, like 3101**********2816, and that form can no longer be
    // checked.
    if (!identityNumberValid(licence)) throw new RouteRefusal(code.badArgument, '身份证号码格式不正确');
    if (!MOBILE.test(mobile)) throw new RouteRefusal(code.badArgument, '手机号格式不正确');
    if (!textField(body, 'legal_licence_front_url') || !textField(body, 'legal_licence_back_url')) {
      throw new RouteRefusal(code.badArgument, '请上传身份证正反面照片');
    }
    const bankName = required(textField(body, 'bank_name'), 'bank_name');
    // Only masked copies of the identity and card numbers are kept.
    walletBook.of(ctx.state).accounts.set(userId, {
      application_status: 'REVIEWING',
      sign_name: name,
      legal_licence_no: `${licence.slice(0, 4)}**********${licence.slice(-4)}`,
      mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
      bank_card_no: maskedCardNo(cardNo),
      bank_name: bankName,
      micro_flag: 1,
      user_type: 1,
      phone: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
      avail_balance: 0,
      frozen_balance: 0,
      to_be_recorded: 0,
      bank_cards: [],
      moves: [],
    });
    return {};
  },

  '/pay/account/selectAppAccount': (ctx) => {
    const userId = requireUser(ctx);
    refuseForeignUser(bodyOf(ctx), userId);
    // Before the account is opened the wallet reads as empty rather than refused.
    if (walletBook.of(ctx.state).accounts.get(userId)?.application_status !== 'COMPLETED') {
      return { avail_balance: 0, frozen_balance: 0, total_balance: 0, invalid_balance: 0, with_draw_fee: 0 };
    }
    // The status was tested just above, so this does not refuse; it gives the account with a type
    // that is known to be present.
    const account = openedAccount(ctx, userId);
    // The total covers all three balances: 1000 available, 200 frozen and 50 to be recorded give
    // 1250, with the 50 also shown as invalid_balance.
    return {
      avail_balance: account.avail_balance,
      frozen_balance: account.frozen_balance,
      total_balance: account.avail_balance + account.frozen_balance + account.to_be_recorded,
      invalid_balance: account.to_be_recorded,
      ...payee,
      with_draw_fee: withdrawFee,
    };
  },

  '/pay/account/pageQueryAccountMoveBill': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    // Stricter than refuseForeignUser: a request that leaves out the user id is refused too.
    if (String(numberField(body, 'user_id') ?? '') !== userId) {
      throw new RouteRefusal(code.foreignId, '无权查看该账户的账单');
    }
    const account = openedAccount(ctx, userId);
    const type = numberField(body, 'type');
    // Rows are built from all movements and filtered afterwards, because moveRows works the
    // balance back from the newest one. With 900 available and a last payment of 100, the newest
    // row shows 900 and the next 1000; filtering first would lose such steps. Type 0 or no type
    // means all.
    const rows = moveRows(userId, account).filter(
      (row) => type === undefined || type === 0 || row.type === type,
    );
    // This list's "page_count" is the number of movements in all, which the app compares with its rows.
    return pageCountingRows(rows, body);
  },

  '/pay/account/listBalanceDetails': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    refuseForeignUser(body, userId);
    const account = walletBook.of(ctx.state).accounts.get(userId);
    // No opened account: no movements yet.
    if (account?.application_status !== 'COMPLETED') return page([], body, 20);
    const type = numberField(body, 'type');
    // The type in this request selects by direction, 1 in or 2 out, while the bill above selects
    // by the kind of balance.
    const rows = moveRows(userId, account)
      .filter((row) => type === undefined || type === 0 || row.operate_type === type)
      .map((row) => ({
        trade_amount: row.trade_amount,
        type: row.type,
        create_time: row.create_time,
        type_name: row.type_name,
        account_type: row.type,
        account_type_name: row.account_type_name,
        operate_type: row.operate_type,
      }));
    return page(rows, body, 20);
  },

  '/pay/account/queryCardBinInfo': (ctx) => {
    requireUser(ctx);
    const cardNo = cardNoOf(bodyOf(ctx), 'bank_card_no');
    const bin = binOf(cardNo);
    // An unknown card comes back without a bank name, which the pages read as "not recognised".
    if (!bin) return { card_no: maskedCardNo(cardNo), bank_name: '' };
    return {
      bank_name: bin.bank_name,
      card_no: maskedCardNo(cardNo),
      bank_no: bin.prefix,
      bank_code: bin.bank_code,
      bank_card_type: bin.bank_card_type,
    };
  },

  '/pay/account/getAccountPhone': (ctx) => ({ phone: openedAccount(ctx).phone }),

  '/pay/account/modifyPasswordVerificationCode': (ctx) => {
    const userId = requireUser(ctx);
    // Called only for its refusal: without an opened account there is no password to reset.
    openedAccount(ctx, userId);
    // One code is kept per user, so asking again replaces the entry.
    walletBook.of(ctx.state).resetCodes.set(userId, devSmsCode);
    return {};
  },

  '/pay/account/updatePassword': (ctx) => {
    const userId = requireUser(ctx);
    const account = openedAccount(ctx, userId);
    const body = bodyOf(ctx);
    const next = textField(body, 'new_password') ?? '';
    // Checked before the switch, so a badly formed new password does not use up a reset code.
    if (!DIGEST.test(next)) throw new RouteRefusal(code.badArgument, '支付密码格式不正确');
    // 1 sets the first password, 2 changes it against the old one, and 3 resets it with the SMS
    // code. Each case either throws or breaks, so the assignment after the switch is reached only
    // when its condition was met.
    switch (textField(body, 'operate_type')) {
      case '1':
        if (account.password_digest !== undefined)
          throw new RouteRefusal(code.wrongState, '已设置过支付密码');
        break;
      case '2':
        if (body.old_password !== account.password_digest)
          throw new RouteRefusal(code.wrongPaymentPassword, '原支付密码错误');
        break;
      case '3': {
        const sent = walletBook.of(ctx.state).resetCodes.get(userId);
        // Without an earlier request for a code there is nothing to compare with, and the reset is
        // refused.
        if (sent === undefined || textField(body, 'captcha') !== sent) {
          throw new RouteRefusal(code.wrongCode, '短信验证码错误或已过期');
        }
        // A code works once; another reset needs a new request.
        walletBook.of(ctx.state).resetCodes.delete(userId);
        break;
      }
      default:
        throw new RouteRefusal(code.badArgument, '参数错误：operate_type');
    }
    account.password_digest = next;
    return {};
  },

  '/pay/bank/list': (ctx) => ({
    bank_list_vo: openedAccount(ctx).bank_cards.map((card) => ({
      bank_name: card.bank_name,
      bank_bind_id: card.bank_bind_id,
      bank_account_no: maskedCardNo(card.bank_account_no),
      selected: card.default_value === 1,
      default_value: card.default_value,
    })),
  }),

  '/pay/bank/insert': (ctx) => {
    const account = openedAccount(ctx);
    const body = bodyOf(ctx);
    const bankName = textField(body, 'bank_name')?.trim() ?? '';
    const cardNo = cardNoOf(body, 'bank_account_no');
    if (bankName === '') throw new RouteRefusal(code.badArgument, '请选择开户银行');
    // Withdrawal cards are stored with their full number, so this compares whole numbers. It comes
    // before the limit, so a repeated card is reported as such even when the list is full.
    if (account.bank_cards.some((c) => c.bank_account_no === cardNo)) {
      throw new RouteRefusal(code.alreadyDone, '该银行卡已添加');
    }
    if (account.bank_cards.length >= MAX_WITHDRAWAL_CARDS) {
      throw new RouteRefusal(code.limitReached, '最多绑定10张银行卡');
    }
    // One above the highest id in use, and at least 501: an empty list gives 501, while 501 and
    // 503 give 504.
    const id = Math.max(500, ...account.bank_cards.map((c) => c.bank_bind_id)) + 1;
    // The first card of an account becomes the default; the length is read before the push adds
    // this one.
    account.bank_cards.push({
      bank_bind_id: id,
      bank_name: bankName,
      bank_account_no: cardNo,
      default_value: account.bank_cards.length === 0 ? 1 : 0,
    });
    return {};
  },

  '/pay/bank/delete': (ctx) => {
    const account = openedAccount(ctx);
    const id = numberField(bodyOf(ctx), 'bank_bind_id');
    const index = account.bank_cards.findIndex((c) => c.bank_bind_id === id);
    // Needed before the splice, where an index of -1 would remove the last card instead of none. A
    // missing id ends up here too.
    if (index < 0) throw new RouteRefusal(code.notFound, '银行卡不存在');
    account.bank_cards.splice(index, 1);
    return {};
  },

  '/pay/withdraw/withdrawOrder': (ctx) => {
    const account = openedAccount(ctx);
    const body = bodyOf(ctx);
    checkPassword(account, body.password);
    // Only the caller's own cards are searched, so another user's card id finds nothing.
    const card = account.bank_cards.find((c) => c.bank_bind_id === numberField(body, 'bank_bind_id'));
    if (!card) throw new RouteRefusal(code.notFound, '请选择银行卡');
    const amount = numberField(body, 'order_amount') ?? 0;
    const mode = textField(body, 'with_draw_status');
    if (mode !== 'REAL_TIME' && mode !== 'TWO_HOUR')
      throw new RouteRefusal(code.badArgument, '请选择到账方式');
    // The fee is taken out of the amount, not added to it.
    const fee = mode === 'REAL_TIME' ? withdrawFee : 0;
    // Something must be left after the fee. With a fee of 200, a real-time withdrawal of 200 is
    // refused and one of 201 pays out 1; without a fee the least is 1 fen. A missing amount counts
    // as 0 and is refused.
    if (!Number.isInteger(amount) || amount <= fee)
      throw new RouteRefusal(code.badArgument, '提现金额不正确');
    spend(account, amount);
    const withdrawNo = nextSerial(walletBook.of(ctx.state), 'TX');
    // The movement carries the full amount, fee included, to match what was taken from the
    // balance.
    addMove(account, { type: 2, operate_type: 2, trade_amount: amount, type_name: '提现', ref: withdrawNo });
    return {
      withdraw_no: withdrawNo,
      order_amount: amount,
      fee,
      arrive_amount: amount - fee,
      bank_name: card.bank_name,
      bank_account_no: maskedCardNo(card.bank_account_no),
    };
  },

  '/pay/accountPay/walletPayment': (ctx) => {
    const userId = requireUser(ctx);
    const account = openedAccount(ctx, userId);
    const body = bodyOf(ctx);
    // The same request pays three kinds of things. The number is tried as an exchange, then as a
    // freight bill, and only then as an order, since ownOrder is the step that has no further
    // lookup to fall back on.
    const exchange = exchangeToPay(ctx, userId, textField(body, 'order_number'));
    if (exchange) {
      checkPassword(account, body.password);
      spend(account, exchange.amount);
      markExchangePaid(exchange.refund);
      addMove(account, {
        type: 2,
        operate_type: 2,
        trade_amount: exchange.amount,
        type_name: '换货差价',
        ref: exchange.refund.refund_service_id,
      });
      return {};
    }
    const freight = freightToPay(ctx, userId, textField(body, 'order_number'));
    if (freight) {
      checkPassword(account, body.password);
      spend(account, freight.amount);
      markFreightPaid(freight.bill);
      addMove(account, {
        type: 2,
        operate_type: 2,
        trade_amount: freight.amount,
        type_name: '鉴酒退回运费',
        ref: freight.bill.pay_bill_no ?? '',
      });
      return {};
    }
    const order = ownOrder(orderBook.of(ctx.state), userId, textField(body, 'order_number'));
    // Comes before the password, so an expired or paid order is reported as that whatever password
    // was sent.
    refuseUnpayable(order);
    checkPassword(account, body.password);
    // An order in parts owes only what is still unpaid: with 1,000,000 paid and 799,400 open,
    // 799,400 is due. The wallet settles all open parts at once.
    const due = order.split_pays
      ? order.split_pays.filter((p) => p.pay_status === 0).reduce((n, p) => n + p.pay_amount, 0)
      : payAmountOf(order);
    spend(account, due);
    // Must follow the sum and the debit: parts marked earlier would drop out of the amount due,
    // and a short balance would leave them paid for nothing.
    for (const part of order.split_pays ?? []) {
      if (part.pay_status === 0) Object.assign(part, { pay_status: 1, pay_method_id: PAY_BY_WALLET });
    }
    markPaid(order, PAY_BY_WALLET);
    addMove(account, {
      type: 2,
      operate_type: 2,
      trade_amount: due,
      type_name: '订单支付',
      ref: order.order_id,
    });
    return {};
  },

  '/pay/accountPay/wallPaymentFrozen': (ctx) => {
    const userId = requireUser(ctx);
    const account = openedAccount(ctx, userId);
    const body = bodyOf(ctx);
    const id = textField(body, 'order_number');
    const entrust = orderBook
      .of(ctx.state)
      .entrusts.find((e) => e.ask_order_id === id && e.user_id === userId);
    if (!entrust) throw new RouteRefusal(code.notFound, `求购单不存在：${id ?? ''}`);
    // Only status 0 can be paid, so a repeated request cannot freeze the money twice.
    if (entrust.status !== 0) throw new RouteRefusal(code.wrongState, '求购单已支付');
    checkPassword(account, body.password);
    const amount = entrust.ask_price * entrust.ask_count;
    spend(account, amount);
    // The money stays in the wallet and only changes balance, so the total shown for the account
    // does not change.
    account.frozen_balance += amount;
    entrust.status = 1;
    addMove(account, {
      type: 4,
      operate_type: 1,
      trade_amount: amount,
      type_name: '委托求购冻结',
      ref: entrust.ask_order_id,
    });
    return {
      ask_order_id: entrust.ask_order_id,
      frozen_price: amount,
      product_name: entrustGoods(entrust).sku_name,
      avail_balance: account.avail_balance,
    };
  },

  '/pay/paymentBank/queryPaymentBankList': (ctx) => {
    const userId = requireUser(ctx);
    return {
      list: paymentCardsOf(ctx, userId).map((card) => ({
        user_id: Number(userId),
        ...card,
        logo: bankLogo(card.bank_name),
      })),
    };
  },

  '/pay/paymentBank/querySupportPaymentBankList': (ctx) => {
    const body = bodyOf(ctx);
    const type = textField(body, 'bank_card_type');
    if (type !== 'DEBIT' && type !== 'CREDIT')
      throw new RouteRefusal(code.badArgument, '参数错误：bank_card_type');
    const limit = numberField(body, 'limit');
    // A bank is listed only if it has limits for the requested kind of card.
    let banks = supportedBanks.filter((bank) => (type === 'DEBIT' ? bank.debit : bank.credit) !== undefined);
    // The limit counts banks, not letter groups, and is applied before grouping. A negative one
    // gives an empty list.
    if (limit !== undefined) banks = banks.slice(0, Math.max(0, limit));
    // Taken from the banks that are left, so no letter appears with an empty group.
    const codes = [...new Set(banks.map((b) => b.alpha_code))].sort();
    return {
      alpha_code_list: codes,
      list: codes.map((alpha_code) => ({
        alpha_code,
        list: banks
          .filter((b) => b.alpha_code === alpha_code)
          .map((b) => {
            // The filter above has removed banks without these limits; the empty fallback is there
            // for the type.
            const [single, daily] = (type === 'DEBIT' ? b.debit : b.credit) ?? [];
            return {
              alpha_code,
              bank_name: b.bank_name,
              single_limit: `单笔${single}`,
              single_card_limit: `单日${daily}`,
              logo: bankLogo(b.bank_name),
            };
          }),
      })),
    };
  },

  '/pay/paymentBank/checkSignedPaymentBank': (ctx) => {
    const userId = requireUser(ctx);
    const cardNo = cardNoOf(bodyOf(ctx), 'bank_card_no');
    if (!binOf(cardNo)) throw new RouteRefusal(code.cardUnsupported, '暂不支持该银行卡，请更换其他银行卡');
    // Cards bound through bindCardPay keep only a masked number, so the new one is masked the same
    // way before comparing.
    if (paymentCardsOf(ctx, userId).some((c) => c.bank_card_no === maskedCardNo(cardNo))) {
      throw new RouteRefusal(code.alreadyDone, '该银行卡已绑定，请直接选择使用');
    }
    return {};
  },

  '/pay/yeepayPayment/bindCardPay': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const cardNo = cardNoOf(body, 'card_no');
    const bin = binOf(cardNo);
    if (!bin) throw new RouteRefusal(code.cardUnsupported, '暂不支持该银行卡，请更换其他银行卡');
    const owner = textField(body, 'owner')?.trim() ?? '';
    const idCard = textField(body, 'id_card_no') ?? '';
    const phone = textField(body, 'phone_no') ?? '';
    // An authenticated user's profile carries the certificate number masked; the server knows the real one.
    const user = accountById(userBook.of(ctx.state), userId);
    // The masked number counts only if the user is authenticated and both name and number equal
    // the profile. Otherwise the request needs a full, valid identity number.
    const profileIdentity = user?.authentication === 1 && owner === user.real_name && idCard === user.idcard;
    if (!personNameValid(owner) || (!profileIdentity && !identityNumberValid(idCard)))
      throw new RouteRefusal(code.badArgument, '持卡人信息不正确');
    if (!MOBILE.test(phone)) throw new RouteRefusal(code.badArgument, '银行预留手机号格式不正确');
    // The prefix decides whether this is a debit card, not the card_type sent in the request. The
    // security code and expiry are checked but not kept.
    if (bin.bank_card_type !== 'DEBIT') {
      if (!/^\d{3}$/.test(textField(body, 'cvv') ?? ''))
        throw new RouteRefusal(code.badArgument, '请填写卡背面三位安全码');
      // Month first, then two digits for the year: 1228 passes and 1328 does not.
      if (!/^(0[1-9]|1[0-2])\d{2}$/.test(textField(body, 'avlid_date') ?? '')) {
        throw new RouteRefusal(code.badArgument, '请填写信用卡有效期');
      }
    }
    // Runs before the card is stored, so a refused order leaves no card bound.
    const reply = startCardPayment(ctx, userId, textField(body, 'order_id'), maskedCardNo(cardNo));
    // Both forms of identity number end up alike: 310104********2816 also becomes
    // 3101**********2816. The card is bound from here on, whether or not the payment is confirmed
    // later.
    paymentCardsOf(ctx, userId).push({
      bind_id: nextSerial(walletBook.of(ctx.state), 'BC'),
      user_name: `${owner.slice(0, 1)}*`,
      phone: `${phone.slice(0, 3)}****${phone.slice(-4)}`,
      bank_card_no: maskedCardNo(cardNo),
      bank_name: bin.bank_name,
      bank_card_type: bin.bank_card_type,
      bank_code: bin.bank_code,
      id_card_type: 'ID',
      id_card_no: `${idCard.slice(0, 4)}**********${idCard.slice(-4)}`,
    });
    return reply;
  },

  '/pay/yeepayPayment/bindCardPayRepeat': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const card = paymentCardsOf(ctx, userId).find((c) => c.bind_id === textField(body, 'bind_id'));
    if (!card) throw new RouteRefusal(code.notFound, '银行卡不存在或已解绑');
    // The stored number is already masked, which is the form startCardPayment expects.
    return startCardPayment(ctx, userId, textField(body, 'order_id'), card.bank_card_no);
  },

  '/pay/oneKeyPayment/sendVerificationCode': (ctx) => {
    const pending = pendingPayment(ctx, requireUser(ctx), bodyOf(ctx));
    pending.code_sent = true;
    return {};
  },

  '/pay/oneKeyPayment/confirmPayment': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const pending = pendingPayment(ctx, userId, body);
    // A wrong code leaves the pending record in place, so the user can try again.
    if (!pending.code_sent || textField(body, 'verification_code') !== devSmsCode) {
      throw new RouteRefusal(code.wrongCode, '短信验证码错误');
    }
    const order = ownOrder(orderBook.of(ctx.state), userId, pending.order_id);
    // Checked again because the order may have been paid another way, or run out of time, since
    // the payment was started.
    refuseUnpayable(order);
    markPaid(order, PAY_BY_BANK_CARD);
    // With the record gone, the same payment cannot be confirmed a second time.
    walletBook.of(ctx.state).pendingCardPayments.delete(pending.record_id);
    return {};
  },

  '/pay/yeepayPayment/payment': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const order = ownOrder(orderBook.of(ctx.state), userId, textField(body, 'order_id'));
    refuseUnpayable(order);
    // The channel may arrive as text or as a number; "12" and 12 both give "12".
    const channel = required(
      textField(body, 'pay_channel_type') ?? numberField(body, 'pay_channel_type')?.toString(),
      'pay_channel_type',
    );
    const unique = nextSerial(walletBook.of(ctx.state), 'YB');
    // The order stays waiting. The paidOutside scenario plays the arrival of the money.
    return {
      order_id: order.order_id,
      unique_order_no: unique,
      bank_order_id: `${channel}-${unique}`,
      pre_pay_tn: `sandbox-prepay-${unique}`,
    };
  },

  '/pay/yeepayPayment/bankTransfer': (ctx) => {
    const userId = requireUser(ctx);
    const order = ownOrder(orderBook.of(ctx.state), userId, textField(bodyOf(ctx), 'order_id'));
    refuseUnpayable(order);
    // The remark code is the last eight digits of the order id: 261220190511100109 gives 11100109.
    return {
      remit_remark_code: order.order_id.slice(-8),
      receive_name: transferPayee.receive_name,
      receive_account_no: transferPayee.receive_account_no,
      account_name: transferPayee.branch_name,
      area_info: transferPayee.area_info,
      amount: payAmountOf(order),
      unique_order_no: nextSerial(walletBook.of(ctx.state), 'ZZ'),
      receive_bank_name: transferPayee.receive_bank_name,
    };
  },
};
