/*
 * Drives the personal-centre display state from its two sources, a server answer and a stored
 * profile, and compares the resulting texts, badge counts and level. Raw JSON is parsed through
 * the record classes first, so their reading rules take part in the results. The bean keeps its
 * state between updates, so some cases update one bean twice to see what a later answer keeps and
 * what it overwrites.
 */
import { describe, expect, it } from 'vitest';
import { MineInfoBean } from './MineInfoBean';
import { MineInfoRsp } from './MineInfoRsp';
import { UserInfoBean } from './UserInfoBean';

/**
 * Zero-width space. The one-character nicknames below come back with a blank in front and this
 * character behind.
 */
const ZW = '\u200b';

/**
 * Applies one answer to the bean passed in, or to a new one, and returns that same bean. The
 * default is evaluated at each call, so cases that omit it share no state.
 */
function updated(json: Record<string, unknown>, bean = MineInfoBean.create()): MineInfoBean {
  bean.update(MineInfoRsp.fromJson(json));
  return bean;
}

describe('MineInfoBean initial state', () => {
  it('shows "--" figures, zero badges and level V1, and nobody is logged in', () => {
    const bean = MineInfoBean.create();
    expect(bean).toMatchObject({
      userId: 0,
      nickname: '',
      avatarUrl: '',
      pointsText: '--',
      couponText: '--',
      walletText: '--',
      onSaleText: '--',
      cellarText: '--',
      appraisalText: '--',
      unpaidCount: 0,
      vipLevel: 1,
      paidLevelName: '',
    });
    // The two marks have no initial value and stay undefined until an update or a reset sets them.
    expect([bean.isPartner, bean.isSeller, bean.isLogin, bean.vipName]).toEqual([
      undefined,
      undefined,
      false,
      'V1',
    ]);
  });

  it('reset puts the figures back and makes the marks false', () => {
    const bean = updated({
      user_info: { id: 9, nickname: 'a', has_partner: 1, seller_flag: 2 },
      point_statistics: { point_balance: 5 },
      order_statistics: { unpaid: 1 },
      vip_info: { charge_tag_id: 7, charge_tag_name: '年卡' },
    });
    // update does not touch hasToken, so it is set by hand here; without it isLogin would stay
    // false in spite of the id 9.
    bean.hasToken = true;
    expect(bean.isLogin).toBe(true);
    bean.reset();
    // The spread copies the own fields of a new bean, hasToken included, so this also proves that
    // the token mark is cleared. Only the two marks differ from a new bean: false instead of
    // undefined.
    expect(bean).toEqual({ ...MineInfoBean.create(), isPartner: false, isSeller: false });
    expect([bean.isLogin, bean.vipName]).toEqual([false, 'V1']);
  });

  // The rows take the two conditions of isLogin apart. A user block without an id sets userId to
  // undefined, and 0 is the initial value, so both count as nobody even with a token.
  it.each([
    ['a token and a user id', true, { id: 9 }, true],
    ['a token and an answer without an id', true, {}, false],
    ['a token and the id 0', true, { id: 0 }, false],
    ['a user id but no token', false, { id: 9 }, false],
  ])('with %s, the login is told correctly', (_, hasToken, user, login) => {
    const bean = updated({ user_info: user });
    bean.hasToken = hasToken;
    expect(bean.isLogin).toBe(login);
  });
});

describe('MineInfoBean.update with a stored profile', () => {
  it('takes who the user is and nothing else, ignoring the answer', () => {
    const bean = MineInfoBean.create();
    // Both sources are passed at once. The profile wins and update returns before it looks at the
    // answer, so the 5 points do not show and the figure stays "--".
    bean.update(MineInfoRsp.fromJson({ point_statistics: { point_balance: 5 } }), {
      userInfoBean: UserInfoBean.fromJson({ id: 3, nickname: '酒', avatar_url: 'a b', has_partner: 1 }),
    });
    expect([bean.userId, bean.nickname, bean.avatarUrl, bean.isPartner, bean.isSeller]).toEqual([
      3,
      ` 酒${ZW}`,
      'a b',
      true,
      false,
    ]);
    expect(bean.pointsText).toBe('--');
  });

  // A stored profile passes absent texts on as undefined, whereas an answer with a user block
  // turns them into empty strings, as a case further down shows.
  it('leaves an absent nickname and avatar absent', () => {
    const bean = MineInfoBean.create();
    bean.update(undefined, { userInfoBean: UserInfoBean.fromJson({ id: 3 }) });
    expect([bean.nickname, bean.avatarUrl]).toEqual([undefined, undefined]);
  });
});

describe('MineInfoBean.update with an answer', () => {
  it('does nothing without an answer', () => {
    const bean = MineInfoBean.create();
    bean.update(undefined);
    expect(bean).toEqual(MineInfoBean.create());
  });

  // A present user block sets these three texts to "0" before the cellar and appraisal blocks are
  // applied, so that those blocks can still overwrite the zeros. Points, coupons and wallet get no
  // such default.
  it('fills the user and sets the cellar figures to "0" until their blocks come', () => {
    const bean = updated({ user_info: { id: 5, seller_flag: 2 } });
    expect([bean.userId, bean.nickname, bean.avatarUrl, bean.isPartner, bean.isSeller]).toEqual([
      5,
      '',
      '',
      false,
      true,
    ]);
    expect([bean.onSaleText, bean.cellarText, bean.appraisalText]).toEqual(['0', '0', '0']);
  });

  it('applies every present block when the user is absent, keeping who the user is', () => {
    const bean = MineInfoBean.create();
    // The first update names the user and the second has no user block, so the id 8, the nickname
    // and the partner mark have to survive it.
    bean.update(undefined, { userInfoBean: UserInfoBean.fromJson({ id: 8, nickname: 'x', has_partner: 1 }) });
    updated(
      {
        coupon_statistics: { coupon_number: 3 },
        order_statistics: { unpaid: 2, waiting: 1, wait_deliver: 4, delivered: 5, refunding: 6 },
        wine_cellar_statistics: { total: 12, on_sale_number: 2 },
        appraisal_statistics: { total: 1.5 },
      },
      bean,
    );
    expect([bean.userId, bean.nickname, bean.isPartner]).toEqual([8, ` x${ZW}`, true]);
    expect([bean.couponText, bean.cellarText, bean.onSaleText, bean.appraisalText]).toEqual([
      '3',
      '12',
      '2',
      '1.5',
    ]);
    // The unpaid badge adds two order states: 2 unpaid and 1 waiting give 3. The other badges take
    // one state each.
    expect([bean.unpaidCount, bean.toDeliverCount, bean.toReceiveCount, bean.afterSalesCount]).toEqual([
      3, 4, 5, 6,
    ]);
  });

  // An empty block is not the same as a missing one: it turns its figure into 0, while a missing
  // block leaves the figure alone. For the badge, an absent "unpaid" and 1 waiting give 0 + 1 = 1.
  it('counts absent figures inside a present block as 0', () => {
    const bean = updated({
      coupon_statistics: {},
      order_statistics: { waiting: 1 },
      wine_cellar_statistics: {},
      appraisal_statistics: {},
      point_statistics: {},
      yeepay_wallet_statistics: {},
    });
    expect([bean.couponText, bean.cellarText, bean.onSaleText, bean.appraisalText]).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    expect([bean.unpaidCount, bean.toDeliverCount, bean.pointsText, bean.walletText]).toEqual([
      1,
      0,
      '0',
      '0',
    ]);
  });

  // Ten thousand is the border: 9999 is printed as it is and 10000 becomes "1.0w". Decimals are
  // cut, not rounded: 19999.5 is 1.99995 units and shows "1.99w", not "2.0w".
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.23w'],
    [19999.5, '1.99w'],
    [2.5, '2.5'],
  ])('shows %s points as %s', (points, text) => {
    expect(updated({ point_statistics: { point_balance: points } }).pointsText).toBe(text);
  });

  // Balances come in fen, so 1,000,000 fen are 10,000 yuan, the first amount shown in units. From
  // there the decimals shrink: at most two below a million yuan, one below ten million, then none.
  // For example, 1,234,567,890 fen are 12,345,678.9 yuan, or 1234.56789 units, shown as "1234w". A
  // negative balance lies below the border and is written out whole.
  it.each([
    [12345, '123.45'],
    [150, '1.5'],
    [0, '0'],
    // Below ten thousand yuan the whole amount shows; nothing is cut off.
    [999999, '9999.99'],
    [123456, '1234.56'],
    [-999999, '-9999.99'],
    [1_000_000, '1.0w'],
    [1_234_567, '1.23w'],
    [100_000_000, '100.0w'],
    [123_456_789, '123.4w'],
    [1_234_567_890, '1234w'],
  ])('shows a wallet balance of %s fen as %s', (fen, text) => {
    expect(updated({ yeepay_wallet_statistics: { wallet_balance: fen } }).walletText).toBe(text);
  });

  // Both wallet blocks have the same record type, so the compiler would not notice a mix-up; the
  // unchanged "--" shows that this block is ignored.
  it('reads the wallet from the payment-provider block, not the other wallet block', () => {
    expect(updated({ wallet_statistics: { wallet_balance: 100 } }).walletText).toBe('--');
  });

  // A paid id of 1 or more beats the free level; 0, a negative id or none falls back to the free
  // one. The paid name counts only together with a paid level, and a missing or empty name gives
  // "V" and the number. An empty block yields level 0, not the initial 1.
  it.each([
    [{ free_tag_id: 3, charge_tag_id: 7, charge_tag_name: '年卡会员' }, 7, '年卡会员'],
    [{ free_tag_id: 3, charge_tag_id: 0, charge_tag_name: '年卡会员' }, 3, 'V3'],
    [{ free_tag_id: 3, charge_tag_id: 7 }, 7, 'V7'],
    [{ free_tag_id: 3, charge_tag_id: 7, charge_tag_name: '' }, 7, 'V7'],
    [{ free_tag_id: 2, charge_tag_id: -1 }, 2, 'V2'],
    [{}, 0, 'V0'],
  ])('vip_info %j gives level %i named %s', (vip, level, name) => {
    const bean = updated({ vip_info: vip });
    expect([bean.vipLevel, bean.vipName]).toEqual([level, name]);
  });

  // vipName prefers a non-empty paidLevelName, so a name left over from the earlier answer would
  // hide "V4". That is why update empties it when it takes the free level.
  it('clears the paid name when the paid level ends', () => {
    const bean = updated({ vip_info: { charge_tag_id: 6, charge_tag_name: '季卡' } });
    updated({ vip_info: { free_tag_id: 4 } }, bean);
    expect([bean.paidLevelName, bean.vipName]).toEqual(['', 'V4']);
  });
});
