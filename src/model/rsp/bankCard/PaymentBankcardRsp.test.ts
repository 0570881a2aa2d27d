/*
 * Checks the one-line card overview that createUIData builds from bank name, card kind and last
 * four digits, and the order of calls it needs: read the record, run createUIData, then read
 * cardOverview. A last test covers the index letters of the supported banks.
 */
import { describe, expect, it } from 'vitest';
import { LateFieldError } from '@/model/JsonRecord';
import { PaymentBankcardModel, PaymentBankcardRsp } from './PaymentBankcardRsp';
import { SupportBankCardRsp } from './SupportBankCardRsp';

describe('PaymentBankcardModel.createUIData', () => {
  // The kind is compared exactly, so "debit" in lower case loses its label but keeps its digits. A
  // number of two characters is shown whole, and without a number only the kind stays between the
  // brackets.
  it.each([
    ['a debit card', { bank_card_type: 'DEBIT', bank_card_no: '6225880112361234' }, '招商银行（储蓄卡1234）'],
    [
      'a credit card',
      { bank_card_type: 'CREDIT', bank_card_no: '4392250045635678' },
      '招商银行（信用卡5678）',
    ],
    ['a lower-case kind', { bank_card_type: 'debit', bank_card_no: '6225880112361234' }, '招商银行（1234）'],
    ['a short number', { bank_card_type: 'DEBIT', bank_card_no: '12' }, '招商银行（储蓄卡12）'],
    ['no number', { bank_card_type: 'DEBIT' }, '招商银行（储蓄卡）'],
  ])('%s', (_title, json, overview) => {
    const card = PaymentBankcardModel.fromJson({ bank_name: '招商银行', ...json });
    card.createUIData();
    expect(card.cardOverview).toBe(overview);
  });

  it('leaves out a missing bank name', () => {
    const card = PaymentBankcardModel.fromJson({ bank_card_type: 'CREDIT', bank_card_no: '5678' });
    card.createUIData();
    expect(card.cardOverview).toBe('（信用卡5678）');
  });

  it('is run by the cashier, never at read, and never written', () => {
    const card = PaymentBankcardRsp.fromJson({ list: [{ bank_name: '招商银行' }] }).list![0];
    // cardOverview has no value until createUIData has run, and reading it earlier throws instead
    // of giving undefined.
    expect(() => card.cardOverview).toThrow(LateFieldError);
    card.createUIData();
    // cardOverview is set by now and still missing here; the eleven declared keys come in their
    // declared order, though only bank_name was sent.
    expect(Object.keys(card.toJson())).toEqual([
      'user_id',
      'bind_id',
      'user_name',
      'phone',
      'bank_card_no',
      'bank_name',
      'bank_card_type',
      'bank_code',
      'logo',
      'id_card_type',
      'id_card_no',
    ]);
  });
});

describe('SupportBankCardRsp', () => {
  it('fails the whole read for a number among the letters', () => {
    expect(() => SupportBankCardRsp.fromJson({ alpha_code_list: ['A', 2], list: [] })).toThrow(
      'SupportBankCardRsp.alpha_code_list[1]: expected text, got a number',
    );
  });
});
