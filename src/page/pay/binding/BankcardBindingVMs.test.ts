/*
 * Checks the form rules, the text helpers and the bind-and-pay request body without any network
 * call. The rule tests start from one complete form and override a few fields per row, so a
 * failing row points at the rule it names. The request tests fill in a view model the way the page
 * does and read the JSON it would send.
 */
import { describe, expect, it } from 'vitest';
import {
  AddBankCardVM,
  cardNoPlaceholder,
  cardTypeName,
  type HolderForm,
  typedCardNo,
  validityLabel,
  verifyHolderForm,
} from './BankcardBindingVMs';

/**
 * A credit card with the holder's details asked for, so that every rule applies. It must pass as
 * it stands, or the rows that expect a disabled form would prove nothing.
 */
const filled: HolderForm = {
  isDebit: false,
  needHolderInfo: true,
  userName: '王芳',
  idCardType: '身份证',
  idCardNo: '110107199003074512',
  cvv2: '739',
  validity: { year: 2029, month: 9 },
  phone: '13812345678',
};

describe('the holder checks', () => {
  // Empty and malformed are different cases: an empty number only disables the form, while 17
  // certificate characters or 10 phone digits also set an error text. The last row shows that the
  // checks do not stop at the first error.
  it.each([
    ['everything filled', {}, { enabled: true }],
    ['no holder name', { userName: '' }, { enabled: false }],
    [
      '17 certificate characters',
      { idCardNo: '11010719900307451' },
      { enabled: false, idCardError: '证件号格式错误' },
    ],
    ['an empty certificate number', { idCardNo: '' }, { enabled: false, idCardError: undefined }],
    ['no CVV2 on a credit card', { cvv2: '' }, { enabled: false }],
    ['no validity on a credit card', { validity: undefined }, { enabled: false }],
    ['10 phone digits', { phone: '1381234567' }, { enabled: false, phoneError: '手机号格式错误' }],
    ['an empty phone', { phone: '' }, { enabled: false, phoneError: undefined }],
    [
      'a debit card needs no CVV2 or validity',
      { isDebit: true, cvv2: '', validity: undefined },
      { enabled: true },
    ],
    [
      'an authenticated user on a debit card: only the phone counts',
      { isDebit: true, needHolderInfo: false, userName: '', idCardNo: '', cvv2: '', validity: undefined },
      { enabled: true },
    ],
    [
      'errors of both number fields at once',
      { idCardNo: '123', phone: '1' },
      { idCardError: '证件号格式错误', phoneError: '手机号格式错误' },
    ],
  ])('%s', (_name, change, expected) => {
    // Only the keys a row names are compared, so the last row says nothing about enabled. A key
    // given as undefined is still compared and asserts that there is no error text.
    expect(verifyHolderForm({ ...filled, ...change })).toMatchObject(expected);
  });
});

describe('the card number and its texts', () => {
  // Exactly one character is hidden, even when the family name has two: 欧阳娜娜 keeps its 阳. An empty
  // or missing name gets no star at all.
  it.each([
    ['张伟', '请输入*伟的银行卡号'],
    ['欧阳娜娜', '请输入*阳娜娜的银行卡号'],
    ['', '请输入的银行卡号'],
    [undefined, '请输入的银行卡号'],
  ])('the hint for %s', (name, hint) => {
    expect(cardNoPlaceholder(name)).toBe(hint);
  });

  // The second row has 21 digits and loses the last one to the limit of 20.
  it.each([
    ['6217 0012 3005 5521', '6217001230055521'],
    ['123456789012345678901', '12345678901234567890'],
  ])('typing %s keeps %s', (text, kept) => {
    expect(typedCardNo(text)).toBe(kept);
  });

  // A code that is neither debit nor credit is shown as it came.
  it.each([
    ['DEBIT', '储蓄卡'],
    ['CREDIT', '信用卡'],
    ['SEMI_CREDIT', 'SEMI_CREDIT'],
  ])('%s reads %s', (code, name) => {
    expect(cardTypeName(code)).toBe(name);
  });
});

const args = {
  bankName: '招商银行',
  cardType: 'CREDIT',
  cardNo: '6225880137710001',
  bankCode: 'CMB',
  needHolderInfo: false,
  orderId: '261221093012100101',
  realName: '张伟',
  idCardType: 'ID',
  idCardNo: '310134199001012816',
};

describe('the bind-and-pay request', () => {
  it('sends the validity as month and year digits and the profile identity of an authenticated user', () => {
    const vm = new AddBankCardVM(args);
    // Rows are zero-based: 1 is next year and 8 is September. In 2025 that gives the label
    // 2026年/09月 and the request date 0926, month first and the year cut to two digits.
    vm.selectYearMonth(1, 8);
    // The fourth digit is dropped on entry, so the request carries 739.
    vm.edit('cvv2', '7391');
    vm.edit('phone', '13812345678');
    // The fallback only satisfies the type. If the validity were missing, the label would read
    // 0年/00月 and the test would fail.
    expect(validityLabel(vm.validity.value ?? { year: 0, month: 0 })).toBe(`${vm.currentYear + 1}年/09月`);
    expect(vm.request().toJson()).toMatchObject({
      owner: '张伟',
      id_card_no: '310134199001012816',
      cvv: '739',
      avlid_date: `09${String((vm.currentYear + 1) % 100).padStart(2, '0')}`,
    });
    expect(vm.verdict.value.enabled).toBe(true);
  });

  it('sends no CVV2 or validity for a debit card, and the typed holder when one is asked for', () => {
    // The arguments still carry the profile's name and number, so finding the typed ones in the
    // body shows that needHolderInfo decides which are sent.
    const vm = new AddBankCardVM({ ...args, cardType: 'DEBIT', needHolderInfo: true });
    vm.edit('userName', '王芳');
    vm.edit('idCardNo', '110107199003074512');
    const body = vm.request().toJson();
    expect(body).toMatchObject({ owner: '王芳', id_card_no: '110107199003074512' });
    // Accepts both a missing key and an explicit null, so the test does not depend on how toJson
    // leaves a value out.
    expect(body.cvv ?? null).toBeNull();
    expect(body.avlid_date ?? null).toBeNull();
  });
});
