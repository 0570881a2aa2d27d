// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, personaNamed, registry, seedScenario } from '../../registry';
import { createSession, type SandboxState } from '../../state';

let state: SandboxState;

beforeEach(() => {
  state = createState();
});

/**
 * Runs the route handler straight from the registry, with a fresh session for the persona on each
 * call. All calls share `state`, so what a scenario seeds between two calls shows up in the
 * second. The cast checks nothing at run time, hence the optional fields.
 */
async function call(persona: string, path: string, body: Record<string, unknown> = {}) {
  const token = createSession(state, personaNamed(persona).userId);
  return (await registry().routes[path]({ path, transactionType: '', header: {}, body, token, state })) as {
    avail_balance?: number;
    total_balance?: number;
    data?: { type_name: string; trade_amount: number; operate_type: number }[];
  };
}

describe('walletTopUp', () => {
  it('credits the available balance and lists the transfer first', async () => {
    // Read first so that the assertions compare differences and don't depend on the member's
    // starting balance.
    const before = await call('member', '/pay/account/selectAppAccount');
    seedScenario(state, 'walletTopUp', { persona: 'member', amount: 12_345 });
    const after = await call('member', '/pay/account/selectAppAccount');
    expect(after.avail_balance).toBe((before.avail_balance ?? 0) + 12_345);
    expect(after.total_balance).toBe((before.total_balance ?? 0) + 12_345);
    const details = await call('member', '/pay/account/listBalanceDetails', {
      page_index: 1,
      page_size: 20,
      type: '0',
    });
    expect(details.data?.[0]).toMatchObject({ type_name: '账户充值', trade_amount: 12_345, operate_type: 1 });
  });

  // Each pattern pins the guard that must fire. `newUser` passes no amount, so the default gets
  // through the amount check and the refusal comes from the account check.
  it.each([
    [{ persona: 'newUser' }, /no opened wallet/],
    [{ persona: 'member', amount: 0 }, /above 0/],
    [{ persona: 'member', amount: 10.5 }, /whole number/],
  ])('refuses %o', (params, reason) => {
    expect(() => seedScenario(state, 'walletTopUp', params)).toThrow(reason);
  });
});
