/*
 * Checks how the recognition answer and the card-BIN answer are read: blanks are taken out of the
 * card number, a missing card is accepted, and a value of the wrong kind fails the read.
 */
import { describe, expect, it } from 'vitest';
import { GetBankCodeRsp } from './GetBankCodeRsp';
import { OCRBankCardResult, OCRBankCardRsp } from './OCRBankCardRsp';

describe('OCRBankCardResult.bankcardNum', () => {
  // Every blank goes, not only single ones between groups: the doubled and outer blanks of the
  // third row vanish too, and an absent number stays undefined.
  it.each([
    ['6222 0212 3456 7840 123', '6222021234567840123'],
    ['6222021234567840123', '6222021234567840123'],
    [' 6222  0212 ', '62220212'],
    [undefined, undefined],
  ])('%j gives %j', (number, digits) => {
    expect(OCRBankCardResult.fromJson({ bank_card_number: number }).bankcardNum).toBe(digits);
  });
});

describe('bank-card answers', () => {
  it('reads an OCR answer without "result" into a record without a card', () => {
    const rsp = OCRBankCardRsp.fromJson({ log_id: 123456789, direction: 0 });
    expect([rsp.log_id, rsp.result]).toEqual([123456789, undefined]);
  });

  it('takes "bank_card_type" as a number from the OCR service and as a text from the BIN lookup', () => {
    expect(OCRBankCardRsp.fromJson({ result: { bank_card_type: 1 } }).result?.bank_card_type).toBe(1);
    expect(GetBankCodeRsp.fromJson({ bank_card_type: '借记卡' }).bank_card_type).toBe('借记卡');
    // The message gives the path from the outer record down to the key, so a bad nested value
    // fails the whole answer.
    expect(() => OCRBankCardRsp.fromJson({ result: { bank_card_type: '借记卡' } })).toThrow(
      'OCRBankCardRsp.result.bank_card_type: expected number, got a text',
    );
    expect(() => GetBankCodeRsp.fromJson({ bank_card_type: 1 })).toThrow(
      'GetBankCodeRsp.bank_card_type: expected text, got a number',
    );
  });
});
