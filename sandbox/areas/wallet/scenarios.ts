import { countParam, type Scenario, ScenarioProblem } from '../../area';
import { beijingTime, HOUR } from '../../time';
import { walletBook } from './book';

export const longWalletBill: Scenario = {
  about: "appends `count` (default 500) older top-ups and payments to the user's wallet bill",
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 500, 20_000);
    const account = walletBook.of(state).accounts.get(userId);
    if (account?.application_status !== 'COMPLETED') {
      throw new ScenarioProblem(`user ${userId} has no opened wallet account`);
    }
    const start = Date.now() - 60 * 24 * HOUR;
    for (let i = 0; i < count; i++) {
      // Alternating in and out, so that the running balance stays near today's.
      const topUp = i % 2 === 1;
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
