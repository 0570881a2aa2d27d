/*
 * Checks the pure functions behind the withdrawal page, without a server or a state object. The
 * checks start from `base`, an input that passes, and each row overrides a few fields of it. The
 * amount and the displayed line are then tested on their own, since both checks and display build
 * on whole fen.
 */
import { describe, expect, it } from 'vitest';
import { amountInFen, checkWithdraw, type WithdrawInput, withdrawableLine } from './MyWalletWithdrawalVM';

// 1,000 yuan available, a real-time fee of 2 yuan.
const base: WithdrawInput = {
  amountText: '100',
  mode: 'normal',
  availBalance: 100000,
  fee: 200,
  cardId: '501',
  passwordStatus: 1,
};

describe('the checks of "提现", in their order', () => {
  it.each([
    ['an empty field', { amountText: '' }, '请填写提现金额'],
    ['an unreadable amount', { amountText: '.' }, '请填写提现金额'],
    [
      'real time at the fee',
      { amountText: '2', mode: 'realTime' },
      '当前提现金额小于等于手续费，无法进行实时提现',
    ],
    [
      'real time below the fee, before the balance',
      { amountText: '1.15', mode: 'realTime', availBalance: 0 },
      '当前提现金额小于等于手续费，无法进行实时提现',
    ],
    ['one fen above the balance', { amountText: '1000.01' }, '可提现金额不足'],
    ['above the balance before the card', { amountText: '1000.01', cardId: '' }, '可提现金额不足'],
    [
      'above the hinted ceiling: only the balance counts',
      { amountText: '200000.01', availBalance: 30000000, cardId: '' },
      '请选择银行卡',
    ],
    ['no card', { cardId: '' }, '请选择银行卡'],
  ] as const)('%s', (_name, change, text) => {
    // Rows that break two rules pin the order: 1.15 yuan in real time with a balance of 0 is 115
    // fen, below the fee of 200 and above the balance, yet the fee text wins.
    expect(checkWithdraw({ ...base, ...change })).toEqual({ kind: 'toast', text });
  });

  it.each([
    ['the whole balance', { amountText: '1000' }, 'password'],
    ['one fen, normal', { amountText: '0.01' }, 'password'],
    ['the fee in normal mode', { amountText: '2' }, 'password'],
    ['one fen above the fee in real time', { amountText: '2.01', mode: 'realTime' }, 'password'],
    ['no stored password state', { passwordStatus: undefined }, 'password'],
    ['no password set', { passwordStatus: 0 }, 'setPassword'],
  ] as const)('%s passes on to %s', (_name, change, kind) => {
    // The balance may be used up exactly (100000 of 100000), while real time needs more than the
    // fee (201 against 200).
    expect(checkWithdraw({ ...base, ...change }).kind).toBe(kind);
  });
});

describe('the amount', () => {
  it.each([
    ['1.15', 115],
    ['0.29', 29],
    ['1000.1', 100010],
    ['5', 500],
    ['5.', 500],
    ['', 0],
    ['abc', 0],
  ])('%s yuan is %i whole fen', (text, fen) => {
    // Plain floating point gives 114.99999999999999 for 1.15 * 100, so cutting off the fraction
    // would lose a fen.
    expect(amountInFen(text)).toBe(fen);
  });
});

describe('the withdrawable line', () => {
  it.each([
    ['normal never mentions a fee', '100', 'normal', { arrival: '100', fee: undefined }],
    ['real time deducts the fee', '100', 'realTime', { arrival: '98', fee: '2' }],
    ['real time at the fee leaves the note out', '2', 'realTime', { arrival: '0', fee: undefined }],
    ['an empty field', '', 'normal', { arrival: '0', fee: undefined }],
  ] as const)('%s', (_name, amount, mode, expected) => {
    // In real time 10000 - 200 leaves 9800 fen, shown as '98'.
    expect(withdrawableLine(amount, mode, 100000, 200)).toEqual({ available: '1,000', ...expected });
  });
});
