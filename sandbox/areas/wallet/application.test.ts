// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, personaNamed, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { REVIEW_QUERIES } from './application';
import { passwordDigest } from './book';

type Json = Record<string, unknown>;

let state: SandboxState;

beforeEach(() => {
  state = createState();
});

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

async function refusal(persona: string, path: string, body: Json = {}): Promise<string> {
  try {
    await call(persona, path, body);
  } catch (e) {
    if (e instanceof RouteRefusal) return e.message;
    throw e;
  }
  throw new Error(`${path} was not refused`);
}

const application = {
  sign_name: '张伟',
  short_name: '张伟',
  legal_licence_no: '110105199003072311',
  legal_licence_front_url: 'http://127.0.0.1/uploads/front.jpg',
  legal_licence_back_url: 'http://127.0.0.1/uploads/back.jpg',
  mobile: '13800001111',
  bank_card_no: '6222020200112243445',
  bank_name: '中国工商银行',
  bank_code: 'ICBC',
  oss_legal_licence_front_url: 'http://127.0.0.1/uploads/front-oss.jpg',
  oss_legal_licence_back_url: 'http://127.0.0.1/uploads/back-oss.jpg',
};

const status = async (persona: string) =>
  (await call(persona, '/pay/account/queryAccountMicro')).application_status;

describe('the account application', () => {
  it.each([
    [
      'a card number that fails its check digit',
      { bank_card_no: '6222020200112233445' },
      '银行卡号有误，请核对后重新输入',
    ],
    [
      'an identity number with a wrong check digit',
      { legal_licence_no: '110105199003072312' },
      '身份证号码格式不正确',
    ],
    [
      'an identity number born in the future',
      { legal_licence_no: '110105209901010012' },
      '身份证号码格式不正确',
    ],
    ['a phone that is no mobile number', { mobile: '12345678901' }, '手机号格式不正确'],
    ['a name of 200 characters', { sign_name: '张'.repeat(200) }, '姓名不能超过30个字'],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    expect(await refusal('newUser', '/pay/account/addMicro', { ...application, ...change })).toBe(message);
    expect(await call('newUser', '/pay/account/queryAccountMicro')).toEqual({});
  });

  it('stays under review for a few queries, then opens the account and authenticates the user', async () => {
    expect(await call('newUser', '/pay/account/queryAccountMicro')).toEqual({});
    await call('newUser', '/pay/account/addMicro', application);
    const seen: unknown[] = [];
    for (let i = 0; i < REVIEW_QUERIES + 1; i++) seen.push(await status('newUser'));
    expect(seen).toEqual([...Array(REVIEW_QUERIES - 1).fill('REVIEWING'), 'COMPLETED', 'COMPLETED']);
    const centre = await call('newUser', '/user/user/userCenter');
    expect(centre.user_info).toMatchObject({ authentication: 1, application_status: 1, real_name: '张伟' });
    // Only a masked identity number is kept, and the new account has no payment password yet.
    expect((centre.user_info as Json).idcard).toBe('1101**********2311');
    expect(centre.yeepay_wallet_statistics).toMatchObject({ password_status: 0 });
  });

  it('refuses a second application while one is under review, and takes a new one after a rejection', async () => {
    await call('newUser', '/pay/account/addMicro', application);
    expect(await refusal('newUser', '/pay/account/addMicro', application)).toBe(
      '开户申请已提交，请勿重复提交',
    );
    expect(await status('emptyCellar')).toBe('REVIEW_BACK');
    await call('emptyCellar', '/pay/account/addMicro', application);
    expect(await status('emptyCellar')).toBe('REVIEWING');
  });

  it('reads an unopened wallet as empty, without movements', async () => {
    expect(await call('newUser', '/pay/account/selectAppAccount')).toMatchObject({
      total_balance: 0,
      avail_balance: 0,
    });
    const details = await call('newUser', '/pay/account/listBalanceDetails', {
      page_index: 1,
      page_size: 20,
      type: '0',
    });
    expect(details.data).toEqual([]);
  });
});

describe('a wallet read by its owner only', () => {
  it.each([
    ['/pay/account/selectAppAccount', { user_id: 10003 }],
    ['/pay/account/listBalanceDetails', { page_index: 1, page_size: 20, type: '0', user_id: '10003' }],
    ['/pay/account/pageQueryAccountMoveBill', { page_index: 1, page_size: 20, type: 0, user_id: 10003 }],
  ])('%s refuses another user id', async (path, body) => {
    expect(await refusal('member', path, body)).toMatch(/^无权查看/);
  });

  it('lists the movements by direction, the text type included', async () => {
    const rows = async (type: string) =>
      (await call('member', '/pay/account/listBalanceDetails', { page_index: 1, page_size: 20, type }))
        .data as Json[];
    const all = await rows('0');
    expect(all).toHaveLength(20);
    expect((await rows('1')).every((r) => r.operate_type === 1)).toBe(true);
    expect((await rows('2')).every((r) => r.operate_type === 2)).toBe(true);
  });
});

describe('the payment password', () => {
  it('resets only with the code that was sent', async () => {
    const reset = (captcha: string) => ({
      new_password: passwordDigest('802614'),
      operate_type: '3',
      captcha,
    });
    expect(await refusal('member', '/pay/account/updatePassword', reset('666666'))).toBe(
      '短信验证码错误或已过期',
    );
    await call('member', '/pay/account/modifyPasswordVerificationCode');
    expect(await refusal('member', '/pay/account/updatePassword', reset('123123'))).toBe(
      '短信验证码错误或已过期',
    );
    expect(await call('member', '/pay/account/updatePassword', reset('666666'))).toEqual({});
  });
});
