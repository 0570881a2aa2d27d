/*
 * Fixes how amounts in fen are written in yuan and how identity and phone numbers are masked, with
 * the rows placed around the points where the format changes.
 */
import { describe, expect, it } from 'vitest';
import { maskIdNumber, maskPhone, totalBalanceText, walletAmountText } from './walletTexts';

describe('the balance texts', () => {
  // 999999 fen is 9,999.99 yuan, just under the switch to "w". From there the decimals shrink as
  // the sum grows: two below a million yuan, one below ten million, then none, so 12,345,678 yuan
  // reads "1234w". Digits are cut, not rounded.
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [5000, '50'],
    [1050, '10.5'],
    [123456, '1234.56'],
    [100001, '1000.01'],
    [999999, '9999.99'],
    [1234.5, '12.34'],
    [1000000, '1.0w'],
    [1234567, '1.23w'],
    [99999999, '99.99w'],
    [100000000, '100.0w'],
    [250000000, '250.0w'],
    [234567890, '234.5w'],
    [1234567800, '1234w'],
  ])('an amount item of %s fen reads %s', (fen, text) => {
    expect(walletAmountText(fen)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [123456, '1,234.56'],
    [100000, '1,000'],
    [12350, '123.5'],
    [undefined, '0'],
  ])('the whole balance of %s fen reads %s', (fen, text) => {
    expect(totalBalanceText(fen)).toBe(text);
  });
});

describe('masking on screen', () => {
  // "12" is no longer than the two characters left visible, so it comes back unmasked.
  it.each<[string | undefined, string]>([
    ['110105199003072311', '1****************1'],
    ['11010019900307231X', '1****************X'],
    ['1101**********2311', '1****************1'],
    ['12', '12'],
    [undefined, ''],
  ])('the identity number %s shows as %s', (text, shown) => {
    expect(maskIdNumber(text)).toBe(shown);
  });

  // Seven characters equal the three plus four kept, so nothing is hidden; masking an already
  // masked phone changes nothing.
  it.each<[string | undefined, string]>([
    ['13812345678', '138****5678'],
    ['138****5678', '138****5678'],
    ['1234567', '1234567'],
    [undefined, ''],
  ])('the phone %s shows as %s', (text, shown) => {
    expect(maskPhone(text)).toBe(shown);
  });
});
