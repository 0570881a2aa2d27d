/*
 * Seeds wallet history and money straight into a user's account in the wallet book. Both scenarios
 * throw a `ScenarioProblem` before changing the account unless its application is completed. One
 * lengthens the bill and leaves `avail_balance` alone, while the other raises that balance and
 * records the matching move.
 */
import { countParam, type Scenario, ScenarioProblem } from '../../area';
import { beijingTime, HOUR } from '../../time';
import { addMove, nextSerial, walletBook } from './book';

export const longWalletBill: Scenario = {
  about: "appends `count` (default 500) older top-ups and payments to the user's wallet bill",
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 500, 20_000);
    const account = walletBook.of(state).accounts.get(userId);
    if (account?.application_status !== 'COMPLETED') {
      throw new ScenarioProblem(`user ${userId} has no opened wallet account`);
    }
    // Rows begin 60 days back and step 5 hours further into the past, so pushing them keeps this
    // batch newest first.
    const start = Date.now() - 60 * 24 * HOUR;
    for (let i = 0; i < count; i++) {
      // Alternating in and out, so that the running balance stays near today's.
      const topUp = i % 2 === 1;
      // Amounts cycle from 10,000 to 16,000 fen; over 14 rows, money in equals money out. Row `i =
      // 1` is a top-up of 11,000 with ref `CZS000002`.
      account.moves.push({
        type: 2,
        operate_type: topUp ? 1 : 2,
        trade_amount: 10_000 + (i % 7) * 1000,
        type_name: topUp ? '账户充值' : '订单支付',
        time: beijingTime(start - i * 5 * HOUR),
        ref: `${topUp ? 'CZ' : 'ZF'}S${String(i + 1).padStart(6, '0')}`,
      });
    }
  },
};

/** A bank transfer into the user's opened wallet has arrived: its `amount` in fen is available at once. */
export const walletTopUp: Scenario = {
  about: "credits the persona's opened wallet with a bank-transfer top-up of `amount` fen (default 100000)",
  params: ['amount'],
  seed(state, userId, params) {
    // Only a missing amount gets the default; an explicit 0 stays 0 and is refused below.
    const amount = params.amount ?? 100_000;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
      throw new ScenarioProblem('amount must be a whole number of fen above 0');
    }
    const book = walletBook.of(state);
    const account = book.accounts.get(userId);
    if (account?.application_status !== 'COMPLETED') {
      throw new ScenarioProblem(`user ${userId} has no opened wallet account`);
    }
    account.avail_balance += amount;
    addMove(account, {
      type: 2,
      operate_type: 1,
      trade_amount: amount,
      type_name: '账户充值',
      ref: nextSerial(book, 'CZ'),
    });
  },
};
