// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../codes';
import { gatewaySettings } from '../env';
import { signOf } from '../envelope';
import { createState, registry } from '../registry';
import { type RouteContext, RouteRefusal } from '../route';
import type { StandInRequest } from '../standIns';
import { createSession, type SandboxState, userIdOf } from '../state';
import { orderBook } from './order/book';
import { captchaStandIns } from './user/routes';
import { walletBook } from './wallet/book';

const { routes } = registry();
let state: SandboxState;

beforeEach(() => {
  state = createState();
});

function call(path: string, body: unknown, token = ''): unknown {
  const ctx: RouteContext = { path, transactionType: '', header: {}, body, token, state };
  return routes[path](ctx);
}

/** The refusal a call ends with, as "code message". */
function refusal(path: string, body: unknown, token = ''): string {
  try {
    call(path, body, token);
  } catch (e) {
    if (e instanceof RouteRefusal) return `${e.code} ${e.message}`;
    throw e;
  }
  throw new Error(`${path} was not refused`);
}

function captchaFor(mobile: string, tamper = false): { status: number; text: string } {
  const { appId, signSalt } = gatewaySettings();
  const stamp = String(Date.now());
  const envelope = { header: { app_id: appId, time_stamp: stamp }, body: { mobile } };
  const body = Buffer.from(JSON.stringify(envelope));
  const sign = signOf(signSalt, body, stamp);
  const req: StandInRequest = {
    method: 'POST',
    path: '/user/userLogin/getLoginGraphicVerificationCode',
    query: new URLSearchParams({ app_id: appId, sign: tamper ? `${sign}0` : sign }),
    headers: {},
    body,
    gatewayUrl: 'http://127.0.0.1/gw',
    state,
  };
  const reply = captchaStandIns['POST /user/userLogin/getLoginGraphicVerificationCode'](req) as {
    status?: number;
    bytes?: Uint8Array;
  };
  return { status: reply.status ?? 200, text: Buffer.from(reply.bytes ?? []).toString('utf8') };
}

/** The four characters drawn in a captcha picture. */
const captchaText = (svg: string) => [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');

const SMS = '/user/userLogin/sendValidateCodeByLogin';
const LOGIN = '/user/userLogin/loginApp';

describe('the login flow', () => {
  it('logs a known number in with captcha and SMS code, each code good for one try', () => {
    const mobile = '13812345678';
    const first = captchaFor(mobile);
    expect(first.status).toBe(200);
    expect(first.text).toContain('<svg');
    expect(refusal(SMS, { mobile, graphic_verification_code: 'ZZZZ' })).toBe(
      `${code.wrongCode} 图形验证码错误，请刷新后重试`,
    );
    // The wrong guess burnt the captcha: even the right text no longer works.
    expect(refusal(SMS, { mobile, graphic_verification_code: captchaText(first.text) })).toBe(
      `${code.wrongCode} 请先获取图形验证码`,
    );

    const typed = captchaText(captchaFor(mobile).text).toLowerCase();
    const sent = call(SMS, { mobile, graphic_verification_code: typed }) as { sms_code: string };
    expect(sent.sms_code).toMatch(/^\d{4}$/);
    expect(refusal(SMS, { mobile, graphic_verification_code: typed })).toBe(
      `${code.wrongCode} 请先获取图形验证码`,
    );

    expect(refusal(LOGIN, { mobile, validateCode: '0000' === sent.sms_code ? '1111' : '0000' })).toBe(
      `${code.wrongCode} 短信验证码错误`,
    );
    const login = call(LOGIN, { mobile, validateCode: sent.sms_code }) as { token: string; user_id: number };
    expect(login.user_id).toBe(10001);
    expect(userIdOf(state, login.token)).toBe('10001');
    expect(refusal(LOGIN, { mobile, validateCode: sent.sms_code })).toBe(
      `${code.wrongCode} 请先获取短信验证码`,
    );
  });

  it('registers a number it does not know, and refuses a second SMS within a minute', () => {
    const mobile = '15011112222';
    const typed = captchaText(captchaFor(mobile).text);
    const { sms_code } = call(SMS, { mobile, graphic_verification_code: typed }) as { sms_code: string };
    const again = captchaText(captchaFor(mobile).text);
    expect(refusal(SMS, { mobile, graphic_verification_code: again })).toBe(
      `${code.tooFrequent} 验证码发送过于频繁，请稍后再试`,
    );

    const { token, user_id } = call(LOGIN, { mobile, validateCode: sms_code }) as {
      token: string;
      user_id: number;
    };
    expect(user_id).toBeGreaterThan(10005);
    const centre = call('/user/user/userCenter', {}, token) as {
      user_info: { phone: string; nickname: string };
    };
    expect(centre.user_info).toMatchObject({ phone: mobile, nickname: '禾维用户2222' });
  });

  it('draws no captcha for a badly signed request or a malformed number', () => {
    expect(captchaFor('13812345678', true).status).toBe(403);
    expect(captchaFor('1381234').status).toBe(400);
  });
});

describe('what the sandbox refuses', () => {
  const asUser = (userId: string) => createSession(state, userId);
  // [what, user (or "" for anonymous, "stale" for an unknown token), path, body, expected refusal]
  const cases: [string, string, string, Record<string, unknown>, string][] = [
    ['an anonymous user centre', '', '/user/user/userCenter', {}, `${code.notLoggedIn} 请先登录`],
    [
      'a stale token',
      'stale',
      '/commodity/wineStock/statistics',
      {},
      `${code.loginExpired} 登录已失效，请重新登录`,
    ],
    [
      "another user's address list",
      '10002',
      '/user/address/getAddressList',
      { user_id: 10001 },
      `${code.foreignId} 无权查看他人的收货地址`,
    ],
    [
      "another user's address",
      '10002',
      '/user/address/getAddressInfo',
      { address_id: 3001 },
      `${code.notFound} 收货地址不存在`,
    ],
    [
      "deleting another user's address",
      '10002',
      '/user/address/delAddress',
      { user_id: 10002, address_id: 3001, address_default: 1 },
      `${code.notFound} 收货地址不存在`,
    ],
    [
      "another user's member id",
      '10002',
      '/user/appMemberInfo/queryCurrentMemberRightsOne',
      { member_id: 80010001 },
      `${code.foreignId} 会员信息不存在`,
    ],
    [
      "another user's bottle",
      '10002',
      '/commodity/giftCard/make',
      { unique_code: 'HW2018MT000137', content: '好' },
      `${code.notFound} 酒品不存在：HW2018MT000137`,
    ],
    [
      "another user's appraisal bill",
      '10003',
      '/commodity/identification/getUserEvaluationBill',
      { bill_number: 'JJ202411150001' },
      `${code.notFound} 鉴酒单不存在`,
    ],
    [
      'taking a bottle in a trade off sale',
      '10001',
      '/commodity/wineStock/soldOut',
      { unique_codes: ['HW2015MT000021'], sku: 'MT-FT-2015-500', sale_way: 1, product_status: '3' },
      `${code.wrongState} 正在交易中的酒品不能下架`,
    ],
    [
      'a price off the grid',
      '10001',
      '/commodity/wineStock/putaway',
      { unique_code: 'HW2018MT000137', sku: 'MT-FT-2018-500', sale_way: 1, sale_price: 330000 },
      `${code.badArgument} 加减价幅度为¥10，请调整售价`,
    ],
    [
      'staff tools for a customer',
      '10002',
      '/admin/priceChangeApproval/getData',
      { guide_id: 10002, own_data: 1 },
      `${code.staffOnly} 您不是员工，无权使用员工管理`,
    ],
    [
      'a decision by a salesman',
      '10004',
      '/admin/priceChangeApproval/editPriceChangeApproval',
      { changeApprovalId: 7001, approvalStatus: 1 },
      `${code.leaderOnly} 仅组长可进行此操作`,
    ],
    [
      'an order of another guide',
      '10004',
      '/admin/priceChangeApproval/queryGuideOrderDetails',
      { order_id: 'DD202411190002' },
      `${code.foreignId} 订单不存在或不属于您的客户`,
    ],
    [
      "another staff member's customers",
      '10004',
      '/admin/priceChangeApproval/getCustomerManagement',
      { parent_id: 10001 },
      `${code.foreignId} 无权查看其他员工的客户`,
    ],
    [
      'another group',
      '10001',
      '/admin/employee/getEmployeeById',
      { group_id: 2 },
      `${code.foreignId} 无权查看其他分组`,
    ],
    [
      'removing a member of another group',
      '10001',
      '/admin/employee/batchDeleteMember',
      { ids: [506] },
      `${code.foreignId} 周婷不是本组组员`,
    ],
  ];

  it.each(cases)('%s', (_what, user, path, body, expected) => {
    const token = user === '' ? '' : user === 'stale' ? 'f'.repeat(32) : asUser(user);
    expect(refusal(path, body, token)).toBe(expected);
  });
});

describe('whose addresses a call reads', () => {
  // The token names the user; an id in the body is only checked against it.
  it.each([
    ['the own id', 10001],
    ['the own id as text', '10001'],
    ['no id', undefined],
    ['the id 0, which names nobody', 0],
  ])("the member's token with %s lists the member's addresses", (_, userId) => {
    const token = createSession(state, '10001');
    const { address_list } = call(
      '/user/address/getAddressList',
      { user_id: userId, status: '1' },
      token,
    ) as {
      address_list: { user_id: number }[];
    };
    expect(address_list.length).toBeGreaterThan(0);
    expect(new Set(address_list.map((a) => a.user_id))).toEqual(new Set([10001]));
  });

  it.each([
    ['listing', '/user/address/getAddressList', { user_id: 10002, status: '1' }, '无权查看他人的收货地址'],
    ['deleting', '/user/address/delAddress', { user_id: 10002, address_id: 3001 }, '无权删除他人的收货地址'],
    ['adding', '/user/address/addAddress', { user_id: 10002 }, '无权修改他人的收货地址'],
  ])('%s with an id that names another user is refused', (_, path, body, message) => {
    expect(refusal(path, body, createSession(state, '10001'))).toBe(`${code.foreignId} ${message}`);
  });
});

describe('flows that change state', () => {
  it('shows in the user centre what the order, wallet and coupon books hold now', () => {
    const token = createSession(state, '10001');
    const centre = () =>
      call('/user/user/userCenter', {}, token) as {
        order_statistics: { unpaid: number };
        yeepay_wallet_statistics: { wallet_balance: number };
      };
    const before = centre();
    const order = orderBook.of(state).orders.find((o) => o.user_id === '10001');
    if (!order) throw new Error('the demo user has orders');
    orderBook.of(state).orders.push({ ...structuredClone(order), order_id: 'X1', order_status: 1 });
    const account = walletBook.of(state).accounts.get('10001');
    if (!account) throw new Error('the demo user has a wallet');
    account.avail_balance = 100;
    expect(centre().order_statistics.unpaid).toBe(before.order_statistics.unpaid + 1);
    expect(centre().yeepay_wallet_statistics.wallet_balance).toBe(100);
  });

  it.each(['10001', '10003'])(
    'counts for user %s under "我卖的" the sold orders of the going-on and done tabs',
    (userId) => {
      const token = createSession(state, userId);
      const listed = (tab: number) =>
        (
          call(
            '/order/order/getSellerOrderList',
            { seller_order_status: tab, page_index: 1, page_size: 50 },
            token,
          ) as {
            data: unknown[];
          }
        ).data.length;
      const centre = call('/user/user/userCenter', {}, token) as {
        wine_cellar_statistics: { on_sale_number: number };
      };
      expect(centre.wine_cellar_statistics.on_sale_number).toBe(listed(1) + listed(2));
    },
  );

  it('keeps one default address when the default one is deleted', () => {
    const token = createSession(state, '10001');
    call('/user/address/delAddress', { user_id: 10001, address_id: 3001, address_default: 1 }, token);
    const { address_list } = call(
      '/user/address/getAddressList',
      { user_id: '10001', status: '1' },
      token,
    ) as {
      address_list: { address_id: number; address_default: number }[];
    };
    expect(address_list.map((a) => [a.address_id, a.address_default])).toEqual([
      [3002, 1],
      [3003, 0],
    ]);
  });

  it('moves a bottle into a gift card and back when the card is cancelled', () => {
    const token = createSession(state, '10001');
    const totals = () => call('/commodity/wineStock/statistics', {}, token) as Record<string, number>;
    const before = totals();
    const card = call(
      '/commodity/giftCard/make',
      { unique_code: 'HW2024MT001501', content: '生日快乐' },
      token,
    ) as {
      card_number: string;
      status: number;
    };
    expect(card.status).toBe(1);
    expect(totals().gift_card_quality).toBe(before.gift_card_quality + 1);
    call('/commodity/giftCard/cancel', { card_number: card.card_number }, token);
    expect(totals()).toEqual(before);
    expect(refusal('/commodity/giftCard/cancel', { card_number: card.card_number }, token)).toBe(
      `${code.wrongState} 礼品卡已领取或已失效，不能取消`,
    );
  });

  it('lets a leader decide a waiting price change once, and only its applicant withdraw one', () => {
    const leader = createSession(state, '10001');
    const salesman = createSession(state, '10004');
    const apply = {
      order_id: 'DD202411180007',
      userId: 10005,
      cancelGift: 1,
      preferentialAmount: 5000,
      reasonForApplication: '老客户',
    };
    const { change_approval_id } = call(
      '/admin/priceChangeApproval/addPriceChangeApproval',
      apply,
      salesman,
    ) as {
      change_approval_id: number;
    };
    expect(refusal('/admin/priceChangeApproval/addPriceChangeApproval', apply, salesman)).toBe(
      `${code.alreadyDone} 该订单已有待审批的改价申请`,
    );
    expect(refusal('/admin/priceChangeApproval/withdraw', { change_approval_id }, leader)).toBe(
      `${code.foreignId} 只能撤回自己提交的申请`,
    );
    expect(
      refusal(
        '/admin/priceChangeApproval/editPriceChangeApproval',
        { changeApprovalId: change_approval_id, approvalStatus: 2 },
        leader,
      ),
    ).toBe(`${code.badArgument} 请填写驳回原因`);
    call(
      '/admin/priceChangeApproval/editPriceChangeApproval',
      { changeApprovalId: change_approval_id, approvalStatus: 1 },
      leader,
    );
    const details = call(
      '/admin/priceChangeApproval/queryGuideOrderDetails',
      { order_id: 'DD202411180007' },
      salesman,
    ) as {
      result: { key_customers_discount: number };
    };
    expect(details.result.key_customers_discount).toBe(5000);
    expect(refusal('/admin/priceChangeApproval/withdraw', { change_approval_id }, salesman)).toBe(
      `${code.alreadyDone} 该申请已处理，不能撤回`,
    );
  });
});

describe('the personal information the server keeps', () => {
  const UPDATE = '/user/user/updateUserInfo';
  const CENTRE = '/user/user/userCenter';
  const profile = (token: string) =>
    (call(CENTRE, {}, token) as { user_info: { nickname: string; birthday: string | null; sex: string } })
      .user_info;
  // 10006 has no birthday yet; every update carries all four values, as the app sends them.
  const full = (change: Record<string, unknown>) => ({
    nickname: '禾维用户6666',
    avatar_url: null,
    birthday: null,
    sex: '0',
    ...change,
  });

  it.each([
    ['3 characters', '老酒客', false],
    ['4 characters', '老酒客人', true],
    ['20 characters', '酒'.repeat(20), true],
    ['21 characters', '酒'.repeat(21), false],
    ['blanks only', '    ', false],
  ])('a new nickname of %s is kept only within 4 to 20', (_, nickname, kept) => {
    const token = createSession(state, '10006');
    if (kept) call(UPDATE, full({ nickname }), token);
    else expect(refusal(UPDATE, full({ nickname }), token)).toBe(`${code.badArgument} 昵称长度4-20个字符`);
    expect(profile(token).nickname).toBe(kept ? nickname : '禾维用户6666');
  });

  it('takes a short nickname sent back unchanged with another change', () => {
    const token = createSession(state, '10004');
    call(UPDATE, { nickname: '李娜', avatar_url: null, birthday: '1990-09-09', sex: '1' }, token);
    expect(profile(token)).toMatchObject({ nickname: '李娜', sex: '1' });
  });

  it('sets a birthday once and refuses another, keeping the rest of that call unapplied', () => {
    const token = createSession(state, '10006');
    call(UPDATE, full({ birthday: '1990-01-01' }), token);
    expect(refusal(UPDATE, full({ birthday: '1991-02-02', sex: '2' }), token)).toBe(
      `${code.badArgument} 出生日期设置后不可更改`,
    );
    expect(profile(token)).toMatchObject({ birthday: '1990-01-01', sex: '0' });
    // The same birthday sent again with a later change is no change.
    call(UPDATE, full({ birthday: '1990-01-01', sex: '2' }), token);
    expect(profile(token).sex).toBe('2');
  });
});

describe('feedback', () => {
  const ADD = '/user/feedback/add';
  it.each([
    ['200 characters and six pictures', '慢'.repeat(200), 6, undefined],
    ['201 characters', '慢'.repeat(201), 0, '反馈内容不能超过200字'],
    ['seven pictures', '慢', 7, '最多上传6张图片'],
  ])('with %s', (_, description, pictures, refused) => {
    const token = createSession(state, '10001');
    const body = {
      type: 1,
      description,
      image_urls: Array.from({ length: pictures }, (_, i) => `https://img/${i}`),
    };
    if (refused === undefined) expect(call(ADD, body, token)).toEqual({ result: true });
    else expect(refusal(ADD, body, token)).toBe(`${code.badArgument} ${refused}`);
  });
});
