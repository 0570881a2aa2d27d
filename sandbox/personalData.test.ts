/*
 * Runs the card, identity, mobile and name checks over tables of accepted and refused values. Each
 * row stands alone, and the identity rows share a fixed clock so that their results don't change
 * with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { identityNumberValid, luhnValid, MOBILE, personNameValid } from './personalData';

// 2026-12-29 12:00 in Beijing.
const NOW = Date.UTC(2026, 11, 29, 4);

describe('the personal data the gateway takes', () => {
  it.each([
    ['6222021234567890128', true],
    ['6222021234567890123', false],
    ['4392250045675674', true],
    ['6222 0212 3456 7890 128', false],
    ['', false],
  ])('card number %s passes the check digit: %s', (cardNo, valid) => {
    // The first two rows differ only in the last digit: 8 gives a sum of 80, 3 gives 75, which is
    // not a multiple of 10.
    expect(luhnValid(cardNo)).toBe(valid);
  });

  it.each([
    ['110101199003074514', true, 'a well-formed number'],
    ['11010119900307451X', false, 'a wrong check letter'],
    ['110101199003074512', false, 'a wrong check digit'],
    ['11010519491231002X', true, 'an X as check digit'],
    ['11010520261229001X', true, 'born today'],
    ['110105202612300011', false, 'born tomorrow'],
    ['11010519900230001X', false, 'the 30th of February'],
    ['110105189912310015', false, 'born before 1900'],
    ['11010519900307451', false, 'seventeen characters'],
  ])('identity number %s is valid: %s (%s)', (id, valid) => {
    // The rows refused for their date carry correct check digits, so only the date test can reject
    // them. "Today" compares 20261229 with itself and passes; 20261230 is later and fails.
    expect(identityNumberValid(id, NOW)).toBe(valid);
  });

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234567', false],
    ['+8613812345678', false],
  ])('mobile %s: %s', (phone, valid) => {
    expect(MOBILE.test(phone)).toBe(valid);
  });

  it.each([
    ['张伟', true],
    ['阿卜杜热合曼·买买提明', true],
    ['  ', false],
    ['名'.repeat(30), true],
    ['名'.repeat(31), false],
    ['名'.repeat(200), false],
  ])('person name %s: %s', (name, valid) => {
    // Length is counted after trimming, so 30 characters is the last accepted size.
    expect(personNameValid(name)).toBe(valid);
  });
});
