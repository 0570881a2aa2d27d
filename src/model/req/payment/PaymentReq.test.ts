/*
 * Checks the payment requests: the conversion of an entered part size to fen, the fields of a card
 * payment and the confirmation with its SMS code. Amounts are compared as text because parsing
 * would drop the ".0" that the key must carry.
 */
import { describe, expect, it } from 'vitest';
import { BindCardPayReq, ConfirmBankcardPayReq, DEBIT_CARD, PreSplitPaymentReq } from './PaymentReq';

// The factor is 10000 * 100 = 1000000, so '0.00015' gives 150 fen. '0x10' and 'Infinity' count as
// numbers in JavaScript but must give 0 here.
describe('PreSplitPaymentReq.init', () => {
  // The part size is entered in ten thousand yuan and sent in fen, always with a fractional part.
  it.each([
    ['1.5', '1500000.0'],
    ['+1.5', '1500000.0'],
    ['1.', '1000000.0'],
    ['2', '2000000.0'],
    ['0.0001', '100.0'],
    ['0.00015', '150.0'],
    ['0.000001', '1.0'],
    ['0.0000001', '0.1'],
    ['abc', '0.0'],
    ['', '0.0'],
    ['0x10', '0.0'],
    ['Infinity', '0.0'],
  ])('writes %j as %s fen', (amount, written) => {
    expect(PreSplitPaymentReq.init(amount, 'O1').toJsonText()).toBe(
      `{"order_id":"O1","base_split_amount":${written},"generate_flag":2}`,
    );
  });
});

describe('BindCardPayReq', () => {
  // The nulls come from leaving both fields out; the record does not look at the card type, so the
  // caller must omit them.
  it('for a debit card writes no security code and no validity', () => {
    const req = new BindCardPayReq({ orderId: 'O1', cardNo: '6222', cardType: DEBIT_CARD, owner: '王五' });
    expect(req.toJsonText()).toBe(
      '{"order_id":"O1","card_no":"6222","card_name":null,"card_type":"DEBIT","bank_code":null,"owner":"王五",' +
        '"id_card_no":null,"id_card_type":"ID","phone_no":null,"cvv":null,"avlid_date":null}',
    );
  });

  // Month and year are both padded: 2005 % 100 is 5, written "05".
  it.each([
    [3, 2027, '0327'],
    [11, 2030, '1130'],
    [1, 2005, '0105'],
  ])('writes the validity %s/%s as %s', (month, year, text) => {
    expect(BindCardPayReq.validityText(month, year)).toBe(text);
  });
});

describe('ConfirmBankcardPayReq.init', () => {
  // The card is the first argument but the last key; five different values would reveal a swap.
  it('stores its five values under their keys', () => {
    expect(ConfirmBankcardPayReq.init('6222', 'O1', 'R1', '1234', 'U1').toJsonText()).toBe(
      '{"order_id":"O1","record_id":"R1","verification_code":"1234","user_id":"U1","bank_card":"6222"}',
    );
  });

  it('writes null for the card and the user of a card bound before', () => {
    const written = JSON.parse(
      ConfirmBankcardPayReq.init(undefined, 'O1', 'R1', '1234', undefined).toJsonText(),
    );
    expect(written).toMatchObject({ user_id: null, bank_card: null });
  });
});
