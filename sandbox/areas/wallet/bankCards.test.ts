// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { luhnValid } from '../../personalData';
import { createState, personaNamed, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { passwordDigest } from './book';

type Json = Record<string, unknown>;

let state: SandboxState;

// Every test gets its own state, so the cards one test binds cannot change the counts another test
// sees.
beforeEach(() => {
  state = createState();
});

/**
 * Calls the route handler directly under a new session, so several personas can act in turn on the
 * same state within one test.
 */
async function call(persona: string, path: string, body: Json = {}): Promise<Json> {
  const token = createSession(state, personaNamed(persona).userId);
  return (await registry().routes[path]({
    path,
    transactionType: '',
    header: {},
    body,
    token,
    state,
  })) as Json;
}

/**
 * Gives back the message of a RouteRefusal. Another kind of error is thrown on, and a call that
 * goes through fails the test, so a missing refusal cannot pass unnoticed.
 */
async function refusal(persona: string, path: string, body: Json): Promise<string> {
  try {
    await call(persona, path, body);
  } catch (e) {
    if (e instanceof RouteRefusal) return e.message;
    throw e;
  }
  throw new Error(`${path} was not refused`);
}

const cardIds = async (persona: string) =>
  ((await call(persona, '/pay/bank/list')).bank_list_vo as Json[]).map((c) => c.bank_bind_id);

/**
 * The password goes out as its digest because the route compares digests, not plain text.
 */
const withdrawal = (bindId: unknown, amount: number, mode = 'TWO_HOUR') => ({
  bank_bind_id: String(bindId),
  order_amount: amount,
  password: passwordDigest('123456'),
  with_draw_status: mode,
});

/** The prefix with the last digit that makes it a card number the gateway takes. */
function withCheckDigit(prefix: string): string {
  // Under the Luhn rule exactly one last digit completes a given run of digits, so the search
  // finds one.
  const digit = [...'0123456789'].find((d) => luhnValid(prefix + d));
  return prefix + digit;
}

describe('withdrawal cards and withdrawals are the caller’s own', () => {
  it('refuses unbinding or withdrawing to another user’s card', async () => {
    const [foreign] = await cardIds('collector');
    // The route searches the caller's own list, so a foreign id is refused just like an unknown
    // one. This relies on the two personas' cards having different ids.
    expect(await refusal('member', '/pay/bank/delete', { bank_bind_id: String(foreign) })).toBe(
      '银行卡不存在',
    );
    // The password is checked before the card, so only a right password leads to this message.
    expect(await refusal('member', '/pay/withdraw/withdrawOrder', withdrawal(foreign, 100))).toBe(
      '请选择银行卡',
    );
    expect(await cardIds('collector')).toContain(foreign);
  });

  it('refuses an eleventh card', async () => {
    const have = (await cardIds('member')).length;
    // The counter keeps the numbers distinct, as a repeated card would be refused: 3 gives
    // 62166101000 and 0003 plus the check digit, 16 digits in all.
    for (let i = have; i < 10; i++) {
      await call('member', '/pay/bank/insert', {
        bank_name: '中国银行',
        bank_account_no: withCheckDigit(`62166101000${String(i).padStart(4, '0')}`),
      });
    }
    expect(await cardIds('member')).toHaveLength(10);
    // The check digit and the duplicate test run before the limit, so this number has to be valid
    // and new to reach the expected message.
    expect(
      await refusal('member', '/pay/bank/insert', {
        bank_name: '中国银行',
        bank_account_no: '6216610100069999',
      }),
    ).toBe('最多绑定10张银行卡');
  });

  // The first row passes the amount check and fails on the balance. The other two fail earlier:
  // the fee comes out of the amount, so something must be left after it, and money is counted in
  // whole fen.
  it.each([
    ['more than the balance', 1256801, 'TWO_HOUR', '钱包可用余额不足'],
    ['a real-time amount not above the fee', 200, 'REAL_TIME', '提现金额不正确'],
    ['a part of a fen', 100.5, 'TWO_HOUR', '提现金额不正确'],
  ])('refuses %s', async (_name, amount, mode, message) => {
    const [own] = await cardIds('member');
    expect(await refusal('member', '/pay/withdraw/withdrawOrder', withdrawal(own, amount, mode))).toBe(
      message,
    );
  });
});

describe('binding a payment card', () => {
  // The security code and expiry may stay null because the route asks for them only when the
  // card's prefix is not that of a debit card.
  const bind = (owner: string, idCardNo: string) => ({
    order_id: '261221093012100101',
    card_no: '6217001230009999',
    card_name: '中国建设银行',
    card_type: 'DEBIT',
    bank_code: 'CCB',
    owner,
    id_card_no: idCardNo,
    id_card_type: 'ID',
    phone_no: '13812345678',
    cvv: null,
    avlid_date: null,
  });

  it('takes an authenticated user’s identity as the profile gives it, masked', async () => {
    const reply = await call('member', '/pay/yeepayPayment/bindCardPay', bind('张伟', '310104********2816'));
    expect(reply).toMatchObject({ order_id: '261221093012100101' });
  });

  // Each row breaks one half of the match with the profile. Either half alone is enough to lose
  // it, and a masked number does not pass as a full one.
  it.each([
    ['someone else’s name', '李娜', '310104********2816'],
    ['a masked number of another', '张伟', '110105********2311'],
  ])('refuses %s with a masked number', async (_name, owner, idCardNo) => {
    expect(await refusal('member', '/pay/yeepayPayment/bindCardPay', bind(owner, idCardNo))).toBe(
      '持卡人信息不正确',
    );
  });
});
