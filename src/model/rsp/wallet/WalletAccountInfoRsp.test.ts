/*
 * Checks how wallet rows turn codes and fen amounts into display texts and colours. A row is read
 * with `fromJson`, then `createUIData` is called by hand, since reading alone leaves the display
 * fields unset. The account totals need no such step: they are getters over the read fields.
 */
import { describe, expect, it } from 'vitest';
import { LateFieldError } from '@/model/JsonRecord';
import {
  WalletAccountInfoRsp,
  WalletAccountMoveBillItemRsp,
  WalletAccountMoveBillRsp,
  WalletBalanceDetailItemRsp,
  WalletBalanceDetailListRsp,
} from './WalletAccountInfoRsp';

describe('WalletBalanceDetailItemRsp.createUIData', () => {
  // Codes without a colour of their own, like 5, and an absent code both end in the `default`
  // branch, white.
  it.each([
    [2, '#34AD03'],
    [3, '#FFA91D'],
    [4.0, '#0071DB'],
    [5, '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('account_type %s gives the tag colour %s', (accountType, css) => {
    const row = WalletBalanceDetailItemRsp.fromJson({ account_type: accountType });
    row.createUIData();
    expect(row.typeColor).toBe(css);
  });

  // Income alone gets its own colour; expense shares the neutral one with unknown codes. 12345 fen
  // becomes 123.45, 100000 becomes 1,000 without decimals, and an absent amount counts as 0 but
  // keeps its sign.
  it.each([
    [1, 12345, '+¥123.45', '#93272C'],
    [2, 12345, '-¥123.45', '#25282A'],
    [0, 100000, '¥1,000', '#25282A'],
    [undefined, 100, '¥1', '#25282A'],
    [1, undefined, '+¥0', '#93272C'],
  ])('operate_type %s with %s fen shows %s', (operateType, amount, text, color) => {
    const row = WalletBalanceDetailItemRsp.fromJson({ operate_type: operateType, trade_amount: amount });
    expect(row.amountText).toBeUndefined();
    row.createUIData();
    expect([row.amountText, row.amountColor]).toEqual([text, color]);
  });

  it('is run by the list on request, not at read', () => {
    const page = WalletBalanceDetailListRsp.fromJson({ data: [{ operate_type: 1 }] });
    expect(page.data?.[0].amountText).toBeUndefined();
    // Display fields are not declared keys, so they never reach the JSON, while absent page keys
    // are still written.
    expect(Object.keys(page.toJson())).toEqual(['page_index', 'page_size', 'page_count', 'data']);
  });
});

describe('WalletAccountMoveBillItemRsp.createUIData', () => {
  it.each([
    [1, 5000, '+¥50'],
    [2, 5050, '-¥50.5'],
    [3, 5000, '¥50'],
    [undefined, undefined, '¥0'],
  ])('operate_type %s with %s fen shows %s', (operateType, amount, text) => {
    const row = WalletAccountMoveBillRsp.fromJson({
      data: [{ operate_type: operateType, trade_amount: amount }],
    }).data![0];
    // `amountValue` is declared late: reading it before `createUIData` throws, where the plain
    // optional `amountText` above just gives undefined.
    expect(() => row.amountValue).toThrow(LateFieldError);
    row.createUIData();
    expect(row.amountValue).toBe(text);
    expect(row.toJson()).not.toHaveProperty('amountValue');
  });

  it('recomputes from the current amount', () => {
    const row = WalletAccountMoveBillItemRsp.fromJson({ operate_type: 2, trade_amount: 100 });
    row.createUIData();
    // Changing the amount does not refresh the text by itself; the second call turns "-¥1" into
    // "-¥2".
    row.trade_amount = 200;
    row.createUIData();
    expect(row.amountValue).toBe('-¥2');
  });
});

describe('WalletAccountInfoRsp', () => {
  it('gives the total as the balance and the withdrawal fee', () => {
    const account = WalletAccountInfoRsp.fromJson({
      avail_balance: 100,
      total_balance: 300,
      with_draw_fee: 200,
    });
    expect([account.balance, account.avail_balance, account.service_charge]).toEqual([300, 100, 200]);
    expect(WalletAccountInfoRsp.fromJson({}).service_charge).toBe(0);
  });
});
