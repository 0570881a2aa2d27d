/*
 * Answers the user area's calls: login, profile, addresses, member levels and rights, points,
 * tasks, pop-ups and feedback. `userRoutes` maps paths to handlers, and most of these find the
 * caller through `memberFor`, then read or change that user's `MemberState` in the user book.
 * Requests that break a rule end in a thrown `RouteRefusal`. Login is a chain of captcha, SMS code
 * and `loginApp`, with the `codes` map carrying what was handed out from one step to the next. The
 * user centre also draws on the order, after-sales, wallet, cellar and promotion areas for its
 * counts.
 */
import { code } from '../../codes';
import { gatewaySettings } from '../../env';
import { signOf } from '../../envelope';
import { asInt, asText, bodyOf, pageCountingRows, requireUser, sameId } from '../../fields';
import { MOBILE, PERSON_NAME_MAX, personNameValid } from '../../personalData';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import type { StandInReply, StandInRequest, StandInTable } from '../../standIns';
import { createSession, type SandboxState, userIdOf } from '../../state';
import { beijingDate, beijingTime, DAY, MINUTE } from '../../time';
import { afterSalesBook, isRunning } from '../afterSales/book';
import { findGoods } from '../goods/catalogue';
import { OrderStatus, orderBook } from '../order/book';
import { soldOrderCount } from '../order/views';
import { heldCouponsOf } from '../promotion/routes';
import { walletBook } from '../wallet/book';
import { cellarBook, cellarOf } from '../wineStore/book';
import {
  freeLevelFor,
  giftWines,
  goodsPicture,
  iconOf,
  levelOf,
  levelRights,
  levels,
  type MemberState,
  memberOf,
  monthlyMoutai,
  pointRules,
  profileOf,
  registerAccount,
  rights,
  userBook,
} from './book';

type Fields = Record<string, unknown>;

/**
 * Gives the live state from the book, not a copy, so handlers save a change simply by assigning to
 * it. A session whose user id matches no account in the book is refused here, which lets callers
 * use the result without a check.
 */
export function memberFor(ctx: RouteContext): MemberState {
  const member = memberOf(userBook.of(ctx.state), requireUser(ctx));
  if (!member) throw new RouteRefusal(code.accountGone, '账号不存在，请重新登录');
  return member;
}

const text = asText;
const int = asInt;

const PHONE = MOBILE;
const SMS_RESEND_MS = MINUTE;

// Unambiguous characters only: no 0/O, 1/I/l.
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws from upper-case letters and digits, which is why `sendLoginSms` upper-cases what was typed
 * before comparing.
 */
function randomCaptcha(): string {
  return Array.from(
    { length: 4 },
    () => CAPTCHA_CHARS[Math.floor(Math.random() * CAPTCHA_CHARS.length)],
  ).join('');
}

/** The picture of a captcha text: jittered letters over noise lines, 100 × 32 like the box that shows it. */
export function captchaPicture(code: string): string {
  const letters = [...code]
    .map((c, i) => {
      // Four letters start at x = 14, 36, 58 and 80, which keeps them inside the 100-wide box. The
      // baseline moves between 21 and 25, and each letter turns up to 15 degrees either way around
      // its own starting point.
      const x = 14 + i * 22;
      const y = 23 + Math.round(Math.random() * 4 - 2);
      const turn = Math.round(Math.random() * 30 - 15);
      return `<text x="${x}" y="${y}" font-size="22" font-weight="bold" fill="#93272c" transform="rotate(${turn} ${x} ${y})">${c}</text>`;
    })
    .join('');
  const noise = Array.from({ length: 4 }, () => {
    // Gives 0 to 100, the full width. The vertical ends take it modulo 32 and so stay within 0 to
    // 31, the height of the picture.
    const r = () => Math.round(Math.random() * 100);
    return `<line x1="${r()}" y1="${r() % 32}" x2="${r()}" y2="${r() % 32}" stroke="#b0a89c" stroke-width="1"/>`;
  }).join('');
  // SVG paints in document order: background, then noise, then letters, so the lines run behind
  // the text and leave it readable.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="32" viewBox="0 0 100 32" font-family="monospace"><rect width="100" height="32" fill="#f2eee8"/>${noise}${letters}</svg>`;
}

/** Hands out a new captcha for a phone number and gives its picture. */
export function issueCaptcha(state: SandboxState, mobile: string): string {
  const captcha = randomCaptcha();
  // Keeps an SMS code already sent and its time. Fetching a new picture therefore neither voids
  // that code nor shortens the wait before the next SMS.
  const codes = userBook.of(state).codes.get(mobile) ?? {};
  userBook.of(state).codes.set(mobile, { ...codes, captcha });
  return captchaPicture(captcha);
}

const plainReply = (status: number, message: string): StandInReply => ({
  status,
  bytes: Buffer.from(message, 'utf8'),
  contentType: 'text/plain; charset=utf-8',
});

/**
 * The captcha picture: signed like every gateway call, but answered with the picture itself instead of an
 * envelope, so failures are HTTP errors.
 */
function captchaImage(req: StandInRequest): StandInReply {
  // The checks run from the outside in: readable JSON, app id, signature, then the phone number. A
  // captcha is issued after all of them pass, so a refused request leaves the `codes` map as it
  // was.
  const { appId, signSalt } = gatewaySettings();
  let envelope: unknown;
  try {
    envelope = JSON.parse(req.body.toString('utf8'));
  } catch {
    return plainReply(400, '请求体不是有效的 JSON');
  }
  // Valid JSON may still be `null` or a bare number. The optional chaining turns these into a
  // missing header, which the app id check below answers with 403.
  const header = (envelope as { header?: Record<string, unknown> } | null)?.header;
  const timeStamp = header?.time_stamp;
  if (req.query.get('app_id') !== appId || header?.app_id !== appId) return plainReply(403, 'app_id 无效');
  // The signature covers the body bytes as received, together with the time stamp from the header.
  // It has to be computed over `req.body`, because serialising the parsed envelope again could
  // change spacing and so the result.
  if (typeof timeStamp !== 'string' || req.query.get('sign') !== signOf(signSalt, req.body, timeStamp)) {
    return plainReply(403, '签名 sign 校验失败');
  }
  // The envelope is known to be an object by now, since a string time stamp was read from its
  // header. Its `body` may still be absent, hence the second optional step.
  const mobile = (envelope as { body?: { mobile?: unknown } }).body?.mobile;
  if (typeof mobile !== 'string' || !PHONE.test(mobile)) return plainReply(400, '请输入正确的手机号');
  // Each request replaces the stored captcha text, so a cached picture would show letters that no
  // longer match. `no-store` prevents that.
  return {
    bytes: Buffer.from(issueCaptcha(req.state, mobile), 'utf8'),
    contentType: 'image/svg+xml; charset=utf-8',
    headers: {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  };
}

export const captchaStandIns: StandInTable = {
  'POST /user/userLogin/getLoginGraphicVerificationCode': captchaImage,
};

/**
 * Second step of the login: trades a solved captcha for an SMS code. The entry for the phone
 * number must already hold a captcha from `issueCaptcha`.
 */
function sendLoginSms(ctx: RouteContext): Fields {
  const body = bodyOf(ctx);
  const mobile = text(body.mobile);
  if (!PHONE.test(mobile)) throw new RouteRefusal(code.badArgument, '请输入正确的手机号');
  const codes = userBook.of(ctx.state).codes.get(mobile);
  const typed = text(body.graphic_verification_code).toUpperCase();
  // The captcha is missing when none was asked for, when a wrong guess burnt it, or when an
  // earlier SMS used it up. In each case a new picture is needed.
  if (!codes?.captcha) throw new RouteRefusal(code.wrongCode, '请先获取图形验证码');
  if (typed !== codes.captcha) {
    // A wrong guess burns the captcha, as a real server does against guessing.
    codes.captcha = undefined;
    throw new RouteRefusal(code.wrongCode, '图形验证码错误，请刷新后重试');
  }
  // The wait is checked after the captcha but before anything is stored. A caller who is too early
  // keeps the solved captcha and can send it again once the minute is over.
  const now = Date.now();
  if (codes.smsSentAt !== undefined && now - codes.smsSentAt < SMS_RESEND_MS) {
    throw new RouteRefusal(code.tooFrequent, '验证码发送过于频繁，请稍后再试');
  }
  // Gives 1000 to 9999, so the code has four digits and no leading zero that could get lost.
  const sms = String(Math.floor(1000 + Math.random() * 9000));
  // Replaces the whole entry, which drops the captcha along with any earlier SMS code: one solved
  // picture pays for one message.
  userBook.of(ctx.state).codes.set(mobile, { sms, smsSentAt: now });
  // The sandbox has no SMS channel: the code comes back in the reply, where a developer or a test reads it.
  return { send_result: true, mobile: `${mobile.slice(0, 3)}****${mobile.slice(7)}`, sms_code: sms };
}

function loginApp(ctx: RouteContext): Fields {
  const body = bodyOf(ctx);
  const mobile = text(body.mobile);
  if (!PHONE.test(mobile)) throw new RouteRefusal(code.badArgument, '请输入正确的手机号');
  const codes = userBook.of(ctx.state).codes.get(mobile);
  if (!codes?.sms) throw new RouteRefusal(code.wrongCode, '请先获取短信验证码');
  if (text(body.validateCode) !== codes.sms) throw new RouteRefusal(code.wrongCode, '短信验证码错误');
  // The SMS code works for one login. Deleting the entry also removes `smsSentAt`, so after a
  // successful login the next code can be requested without waiting.
  userBook.of(ctx.state).codes.delete(mobile);
  // A phone number without an account is registered on the spot, so login and sign-up are the same
  // call. The session stores the id as a string, the form in which `accountById` compares it.
  const user = userBook.of(ctx.state).accounts.get(mobile) ?? registerAccount(userBook.of(ctx.state), mobile);
  return { token: createSession(ctx.state, String(user.id)), user_id: user.id };
}

/** The paid level a user holds (6, 7 or 8), or 0. */
function paidLevel(member: MemberState): number {
  return member.user.charge_tag_id >= 6 ? member.user.charge_tag_id : 0;
}

/**
 * A user can hold a free and a paid level at once: the free one follows from the current points,
 * the paid one from the account. Both are reported side by side.
 */
function vipInfo(member: MemberState): Fields {
  const free = freeLevelFor(member.points);
  // Someone without a paid level is looked up with tag 0. When no level is found, the paid fields
  // fall back to 0, null and status 0.
  const paid = levelOf(paidLevel(member));
  return {
    free_tag_id: free.tag_id,
    free_tag_name: free.tag_name,
    free_tag_status: 1,
    charge_tag_id: paid?.tag_id ?? 0,
    charge_tag_name: paid?.tag_name ?? null,
    charge_tag_status: paid ? 1 : 0,
  };
}

/** Order counts by state from the user's orders in the order book. */
function orderCounts(ctx: RouteContext, member: MemberState): Record<string, number> {
  // Orders store the user id as a string, while the account has a number. Without the conversion
  // the strict comparison below would match no order.
  const userId = String(member.user.id);
  const mine = orderBook.of(ctx.state).orders.filter((o) => o.user_id === userId);
  // Several states may share one figure: unpaid, for instance, covers both orders waiting for full
  // payment and those waiting for parts of it.
  const count = (...codes: number[]) => mine.filter((o) => codes.includes(o.order_status)).length;
  // Refunds are matched to the user through the order ids. The refunding figure counts running
  // refunds rather than orders, so an order with two of them adds two.
  const ids = new Set(mine.map((o) => o.order_id));
  return {
    unpaid: count(OrderStatus.waitPay, OrderStatus.waitPayParts),
    wait_deliver: count(OrderStatus.waitShip, OrderStatus.marketWaitShip),
    delivered: count(OrderStatus.waitReceive, OrderStatus.marketWaitPick),
    refunding: afterSalesBook.of(ctx.state).refunds.filter((r) => ids.has(r.order_id) && isRunning(r)).length,
    success: count(OrderStatus.completed, OrderStatus.marketCompleted),
    cancel: count(OrderStatus.cancelled),
    close: count(OrderStatus.closed),
    waiting: count(7),
  };
}

/** The wallet block and account state from the wallet book, which the wallet pages change. */
function walletOf(ctx: RouteContext, member: MemberState) {
  // Wallet accounts are keyed by the user id as a string. A user without one gets a zero balance
  // and a null account instead of an error, so the user centre still loads.
  const account = walletBook.of(ctx.state).accounts.get(String(member.user.id));
  if (!account) return { wallet: { wallet_balance: 0, password_status: 0 }, account: null };
  // The password digest itself stays out of the reply: the client learns just whether one is set,
  // as 1 or 0.
  return {
    wallet: { wallet_balance: account.avail_balance, password_status: account.password_digest ? 1 : 0 },
    account: {
      sign_name: account.sign_name,
      legal_licence_no: account.legal_licence_no,
      mobile: account.mobile,
      bank_card_no: account.bank_card_no,
      bank_name: account.bank_name,
      micro_flag: account.micro_flag,
      user_type: account.user_type,
      application_status: account.application_status,
      audit_opinion: account.audit_opinion ?? null,
    },
  };
}

function userCenter(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const user = member.user;
  const cellar = cellarOf(cellarBook.of(ctx.state), String(user.id));
  // Bottles with status 1 to 4 count as being in the cellar, and 2 and 3 among them as on sale.
  // With statuses 1, 2, 3 and 6, three are kept and two are on sale.
  const kept = cellar.bottles.filter((b) => b.product_status >= 1 && b.product_status <= 4);
  const onSale = kept.filter((b) => b.product_status === 2 || b.product_status === 3).length;
  // One wallet block fills both wallet fields of the reply, so the two cannot disagree.
  const { wallet, account } = walletOf(ctx, member);
  const coupons = heldCouponsOf(ctx, String(user.id)).filter((c) => c.coupon_status === 1).length;
  return {
    user_info: profileOf(user, member.avatarUrl),
    order_statistics: orderCounts(ctx, member),
    coupon_statistics: { coupon_number: coupons },
    point_statistics: { point_balance: member.points },
    wallet_statistics: wallet,
    yeepay_wallet_statistics: wallet,
    wine_cellar_statistics: {
      total: kept.length,
      // Shown as "我卖的": orders sold, going on or done.
      on_sale_number: soldOrderCount(orderBook.of(ctx.state).orders, String(user.id)),
      charge_tag_id: null,
      have_permission: null,
    },
    appraisal_statistics: {
      total: cellar.bills.length,
      on_sale_number: null,
      charge_tag_id: null,
      have_permission: null,
    },
    vip_info: vipInfo(member),
    rapid_recovery: {
      total: kept.length,
      on_sale_number: onSale,
      charge_tag_id: paidLevel(member),
      have_permission: user.rapid_recovery,
    },
    user_redis_info_vo: user.staff ? { user_id: user.id, ...user.staff } : null,
    birthday_alarm_vo: { has_alarm: member.birthdayAlarm },
    account_micro_res_vo: account,
  };
}

/**
 * Works in two passes: the first checks every field, the second assigns. Keep new checks above the
 * first assignment, or a refused request could leave the profile half changed.
 */
function updateUserInfo(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const body = bodyOf(ctx);
  // The client sends every value each time: only a changed one is checked (a nickname from before the
  // rule, such as a short one, may be sent back unchanged).
  const nickname = body.nickname;
  if (typeof nickname === 'string' && nickname !== member.user.nickname) {
    // Counted as the client counts it: UTF-16 units, a Chinese character is one.
    if (nickname.trim() === '' || nickname.length < 4 || nickname.length > 20)
      throw new RouteRefusal(code.badArgument, '昵称长度4-20个字符');
  }
  // Sending the stored birthday back passes unchecked. With none stored, 1990-05-01 is accepted
  // once; a later 1990-05-02 is refused because a birthday is already set.
  if (typeof body.birthday === 'string' && body.birthday !== member.user.birthday) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(body.birthday))
      throw new RouteRefusal(code.badArgument, '生日格式不正确');
    if (member.user.birthday) throw new RouteRefusal(code.badArgument, '出生日期设置后不可更改');
  }
  if (typeof body.sex === 'string' && !['0', '1', '2'].includes(body.sex))
    throw new RouteRefusal(code.badArgument, '性别取值不正确');
  // Checked as a whole before anything is kept: a refusal changes nothing.
  if (typeof nickname === 'string') member.user.nickname = nickname;
  // The picture lives on the member state rather than on the account, so `profileOf` has to be
  // given it. An empty value keeps the current picture.
  if (typeof body.avatar_url === 'string' && body.avatar_url !== '') member.avatarUrl = body.avatar_url;
  if (typeof body.birthday === 'string') member.user.birthday = body.birthday;
  if (typeof body.sex === 'string') member.user.sex = body.sex;
  return { result: true };
}

function partnerInfo(ctx: RouteContext): Fields {
  const user = memberFor(ctx).user;
  return {
    has_partner: user.has_partner,
    user_id: user.id,
    template_id: user.partner.template_id,
    partner_create_time: user.partner.partner_create_time,
  };
}

// The start-up pop-ups are asked for before anyone logs in: an anonymous caller simply has none.
function optionalMember(ctx: RouteContext): MemberState | undefined {
  // Unlike `memberFor`, this throws no refusal of its own. No session and a session without an
  // account both come back as undefined, and the pop-up handlers treat the two alike.
  const userId = userIdOf(ctx.state, ctx.token);
  return userId === undefined ? undefined : memberOf(userBook.of(ctx.state), userId);
}

function partnerWindow(ctx: RouteContext): Fields {
  const user = optionalMember(ctx)?.user;
  // The flag is read before it is cleared, so this reply still announces the invitation and the
  // next one does not. The partner data below is sent in either case.
  const due = user?.partner.window ?? false;
  // Like the coupon gift, the invitation is shown once.
  if (user && due) user.partner.window = false;
  return {
    has_alarm: due,
    partner_create_time: user?.partner.partner_create_time ?? null,
    template_id: user?.partner.template_id ?? null,
  };
}

/**
 * Answers an anonymous caller and a member whose window was already shown in the same way: no
 * alarm and an empty list.
 */
function couponWindow(ctx: RouteContext): Fields {
  const member = optionalMember(ctx);
  if (!member?.couponWindow) return { has_alarm: false, coupon_list: [] };
  // One clock reading serves all the coupons, so they share the same start and end exactly seven
  // days apart.
  const now = Date.now();
  // Row ids are made from the position, 880000, 880001 and so on, and therefore repeat between
  // users. `user_coupon_no` carries the user id, which keeps users apart.
  const coupons = pointRules.window_coupons.map((c, i) => ({
    id: 880000 + i,
    user_id: member.user.id,
    user_coupon_no: `UC${member.user.id}${c.coupon_no}`,
    coupon_no: c.coupon_no,
    coupon_name: c.coupon_name,
    activity_id: c.activity_id,
    coupon_status: 1,
    validity_start_time: beijingTime(now),
    validity_end_time: beijingTime(now + 7 * DAY),
    validity_day: 7,
    coupon_date_type: 1,
    coupon_info: {
      type: c.type,
      judging_condition: c.judging_condition,
      promotion_value: c.promotion_value,
      max_discount: null,
      commodity_type: 4,
      used_skus: null,
      used_brands: null,
      used_categorys: null,
    },
    template_id: null,
    activity_user_type: 1,
    coupon_date_role_text: null,
  }));
  // The window shows once; the coupons are then in the user's coupon pack.
  member.couponWindow = false;
  return { has_alarm: true, coupon_list: coupons };
}

function cancelBirthdayAlarm(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  // Changes the member state alone. `memberOf` copied the account's `birthday_alarm` when it built
  // that state, so the account value does not bring the alarm back.
  member.birthdayAlarm = false;
  return { result: true };
}

function signIn(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  if (member.signedToday) throw new RouteRefusal(code.alreadyDone, '今日已签到，明天再来吧');
  const rule = pointRules.sign_in_rule;
  // Moves to the next day of the cycle and wraps at its end. With a rule of seven entries, a
  // stored day 0 gives 1, 6 gives 7, and 7 gives 7 % 7 + 1 = 1; the gain is then read at index
  // `day - 1`.
  const day = (member.signInDay % rule.length) + 1;
  const gained = rule[day - 1];
  member.signInDay = day;
  member.signedToday = true;
  member.points += gained;
  // Goes to the front because `pointList` keeps the ledger's order, so the latest gain is listed
  // first. Balance and ledger have to change together, or the list no longer explains the balance.
  member.ledger.unshift({
    type: 1,
    point_value: gained,
    business_describe: '每日签到',
    create_time: beijingTime(),
    remark: `连续签到第${day}天`,
  });
  return { point_value: gained, sign_in_day: day };
}

function ownAddressList(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const body = bodyOf(ctx);
  refuseForeignUser(body, member, '无权查看他人的收货地址');
  return { address_list: member.addresses };
}

/**
 * Looks among the caller's own addresses and returns the live row. `updateAddress` writes into
 * that object, and `deleteAddress` removes it by identity.
 */
function ownAddress(member: MemberState, addressId: unknown) {
  const address = member.addresses.find((a) => sameId(addressId, a.address_id));
  // Another user's address id looks the same as an unknown one: nothing is told about it.
  if (!address) throw new RouteRefusal(code.notFound, '收货地址不存在');
  return address;
}

/**
 * Shared by adding and updating. It throws on the first bad field before building a result, so
 * callers get either a complete set of values or nothing.
 */
function addressFields(body: Fields) {
  const name = text(body.consignee_name).trim();
  const phone = text(body.consignee_phone).trim();
  if (name === '') throw new RouteRefusal(code.badArgument, '收货人姓名不能为空');
  if (!personNameValid(name))
    throw new RouteRefusal(code.badArgument, `收货人姓名不能超过${PERSON_NAME_MAX}个字`);
  if (!PHONE.test(phone)) throw new RouteRefusal(code.badArgument, '手机号格式不正确');
  const province = text(body.province);
  const city = text(body.city);
  if (province === '' || city === '') throw new RouteRefusal(code.badArgument, '请填写省市区');
  const house = text(body.house_number).trim();
  if (house === '') throw new RouteRefusal(code.badArgument, '请填写详细地址');
  // Region ids that cannot be read become 0, while the names of province and city are required.
  // The row's id, owner and default mark are left out on purpose of the callers: no value in the
  // body reaches them through this object.
  return {
    consignee_name: name,
    consignee_phone: phone,
    province_id: int(body.province_id) ?? 0,
    province,
    city_id: int(body.city_id) ?? 0,
    city,
    district_id: int(body.district_id) ?? 0,
    district: text(body.district),
    address_detail: text(body.address_detail),
    address_tag: int(body.address_tag) ?? 0,
    house_number: house,
    map_details: text(body.map_details),
    map_name: text(body.map_name),
    longitude: text(body.longitude),
    latitude: text(body.latitude),
  };
}

/**
 * As on the gateway, the token names the user; a "user_id" in the body is refused only when it names
 * someone else. An absent, empty or 0 id names nobody and the call is the caller's own.
 */
function refuseForeignUser(body: Fields, member: MemberState, message: string): void {
  const id = body.user_id;
  // For user 10001, a missing id, "", " " or "0" passes as the caller's own request, and so does
  // 10001. An id of 10002 goes on to the comparison and is refused.
  if (id === undefined || id === null || String(id).trim() === '' || Number(id) === 0) return;
  if (!sameId(id, member.user.id)) throw new RouteRefusal(code.foreignId, message);
}

function checkAddressOwner(body: Fields, member: MemberState): void {
  refuseForeignUser(body, member, '无权修改他人的收货地址');
}

/**
 * Rewrites the mark on every row, so setting one default clears the previous one. The id must
 * belong to the list: an unknown one would leave the user without a default.
 */
function makeDefault(member: MemberState, addressId: number): void {
  for (const a of member.addresses) a.address_default = a.address_id === addressId ? 1 : 0;
}

function addAddress(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const body = bodyOf(ctx);
  checkAddressOwner(body, member);
  if (member.addresses.length >= 20) throw new RouteRefusal(code.limitReached, '收货地址最多保存20个');
  // The id is taken before `addressFields` checks the input, so a refused address still uses one
  // up. Ids stay unique but can have gaps.
  const address = {
    address_id: userBook.of(ctx.state).nextAddressId++,
    user_id: member.user.id,
    address_default: 0,
    ...addressFields(body),
  };
  member.addresses.push(address);
  // The length is read after the push, so 1 means this is the user's first address. It becomes the
  // default even when the body does not ask for it.
  if (text(body.address_default) === '1' || member.addresses.length === 1)
    makeDefault(member, address.address_id);
  return { address_id: address.address_id };
}

function updateAddress(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const body = bodyOf(ctx);
  checkAddressOwner(body, member);
  const address = ownAddress(member, body.address_id);
  // `addressFields` runs before the assignment, so a refusal leaves the stored row untouched.
  Object.assign(address, addressFields(body));
  // Suppose A is the default and B is the other address. Saving A without the mark passes it to B,
  // while saving a lone A leaves it the default, as there is nothing to pass it to.
  if (text(body.address_default) === '1') makeDefault(member, address.address_id);
  else if (address.address_default === 1 && member.addresses.length > 1) {
    // Some address stays the default: the first other one takes over.
    makeDefault(member, member.addresses.find((a) => a !== address)!.address_id);
  }
  return { address_id: address.address_id };
}

function deleteAddress(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const body = bodyOf(ctx);
  refuseForeignUser(body, member, '无权删除他人的收货地址');
  const address = ownAddress(member, body.address_id);
  // The row is removed first, so the new default below is picked from what remains. Deleting an
  // address that is not the default leaves the marks alone, and an emptied list needs none.
  member.addresses = member.addresses.filter((a) => a !== address);
  if (address.address_default === 1 && member.addresses.length > 0)
    makeDefault(member, member.addresses[0].address_id);
  return { result: true };
}

/** A free level is held to the end of the year. */
function endOfThisYear(): string {
  // The year comes from the Beijing date, so the expiry moves on at midnight there and not by the
  // clock zone of the machine.
  return `${beijingDate().slice(0, 4)}-12-31 23:59:59`;
}

function memberCards(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const user = member.user;
  const free = freeLevelFor(member.points);
  const paid = paidLevel(member);
  // A paid level wins over the free one as the user's current level, whatever the points say.
  const current = paid > 0 ? paid : free.tag_id;
  // Builds one card per level. With free level 3 and paid level 7, cards 3 and 7 both carry an
  // expiry, the year's end and the paid date respectively, but `has_pay` and `has_location` are 1
  // on card 7 alone.
  const list = levels.map((level, i) => {
    // Relies on the levels being listed in ascending order. Points lead no further than level 5,
    // so for that card and the paid ones the next tag is null and the next condition repeats their
    // own.
    const next = levels[i + 1];
    const isFree = level.tag_id <= 5;
    const held = level.tag_id === free.tag_id || level.tag_id === paid;
    return {
      member_id: user.member_id,
      nick_name: user.nickname,
      head_image: member.avatarUrl,
      tag_id: level.tag_id,
      tag_name: level.tag_name,
      next_tag_id: isFree && next && next.tag_id <= 5 ? next.tag_id : null,
      tag_expire_time: held ? (level.tag_id === paid ? user.charge_tag_expire_time : endOfThisYear()) : null,
      points_factor: level.points_factor,
      usable_points: member.points,
      upgrade_condition: level.upgrade_condition,
      next_upgrade_condition:
        isFree && next && next.tag_id <= 5 ? next.upgrade_condition : level.upgrade_condition,
      has_pay: level.tag_id === paid ? 1 : 0,
      has_location: level.tag_id === current ? 1 : 0,
      show_button_type: isFree ? 0 : 1,
    };
  });
  return { list, has_upgrade_pop: member.upgradePop ? 1 : 0 };
}

/**
 * The member id is a number of its own, not the user id: `registerAccount` gives user 10007 the
 * member id 80010007. The one in the body has to match the caller's.
 */
function ownMemberId(ctx: RouteContext): MemberState {
  const member = memberFor(ctx);
  if (!sameId(bodyOf(ctx).member_id, member.user.member_id))
    throw new RouteRefusal(code.foreignId, '会员信息不存在');
  return member;
}

function giftWineRow(gift: (typeof giftWines)[number]) {
  // A gift whose sku is not in the catalogue still gets a row: its sku stands in for the name, and
  // the picture is empty.
  const goods = findGoods(gift.sku);
  return {
    tag_id: gift.tag_id,
    tag_name: levelOf(gift.tag_id)?.tag_name ?? null,
    sku: gift.sku,
    sku_name: goods?.sku_name ?? gift.sku,
    sku_count: 1,
    sku_main_image: goodsPicture(gift.sku),
    classify_name: gift.classify_name,
    classify_code: gift.classify_code,
  };
}

function rightsOne(ctx: RouteContext): Fields {
  const member = ownMemberId(ctx);
  // The quotas are keyed by the paid level as text. A level without an entry gets 0 bottles rather
  // than a refusal.
  const quota = (monthlyMoutai.quota as Record<string, number>)[String(paidLevel(member))] ?? 0;
  // Caps what was taken at the quota. With a quota of 2 and 3 taken, the reply says 2; with no
  // quota it says 0 and `has_receive` is 0.
  const used = Math.min(quota, member.user.monthly_moutai_taken);
  return {
    member_id: member.user.member_id,
    monthly_flying_moutai_count: used,
    flying_moutai_count: quota,
    has_receive: used > 0 ? 1 : 0,
    receive_count: used,
    fly_moutai_sku: monthlyMoutai.sku,
  };
}

function rightsTwo(ctx: RouteContext): Fields {
  const member = ownMemberId(ctx);
  // Each gift belongs to one paid level. When no gift carries the caller's level, the call is
  // refused instead of answered with an empty row.
  const gift = giftWines.find((g) => g.tag_id === paidLevel(member));
  if (!gift) throw new RouteRefusal(code.notEntitled, '开通付费会员后可领取赠酒');
  const row = giftWineRow(gift);
  return {
    member_id: member.user.member_id,
    free_wine_count: 1,
    receive_free_wine_count: 0,
    has_receive: 1,
    receive_count: 0,
    free_wine_sku: row.sku,
    sku_main_image: row.sku_main_image,
    sku_name: row.sku_name,
  };
}

function upgradeSeen(ctx: RouteContext): Fields {
  // `memberCards` does not clear the flag when it reports it, so the pop-up keeps being announced
  // until this call. The member id is checked before the flag changes.
  ownMemberId(ctx).upgradePop = false;
  return { result: true };
}

/**
 * Takes no context: the list is the same for every caller, and the handler itself does not ask for
 * a login.
 */
function allRights(): Fields {
  return {
    member_rights_list: rights.map((r) => ({
      rights_id: r.rights_id,
      name: r.name,
      title: r.title,
      note: r.note,
      icon_url: iconOf(r),
      jump_type: r.jump_type,
      jump_address: r.jump_address,
      jump_content: r.jump_content,
      jump_enter_title: r.jump_enter_title,
      select: false,
    })),
  };
}

function selectRights(ctx: RouteContext): Fields {
  const tagId = int(bodyOf(ctx).tag_id);
  const level = tagId === undefined ? undefined : levelOf(tagId);
  if (!level) throw new RouteRefusal(code.notFound, '会员等级不存在');
  const names = levelRights[String(level.tag_id)] ?? [];
  // Rights are joined by name. A name listed for a level but missing from `rights` still yields a
  // row, with null for title and icon.
  const row = (name: string, tagName: string, nextFlag: number) => {
    const right = rights.find((r) => r.name === name);
    return {
      tag_name: tagName,
      rights_name: name,
      rights_title: right?.title ?? null,
      rights_icon_url: right ? iconOf(right) : null,
      next_flag: nextFlag,
    };
  };
  const current = names.map((n) => row(n, level.tag_name, 0));
  // The first right the next free level adds is shown with its badge, as a reason to level up.
  const next = level.tag_id < 5 ? levelOf(level.tag_id + 1) : undefined;
  // If level 3 has rights A and B and level 4 has A, B and C, a request for level 3 ends with C,
  // named after level 4 and with `next_flag` 1. From level 5 up nothing is added, as the following
  // levels are paid for.
  const added = next ? (levelRights[String(next.tag_id)] ?? []).find((n) => !names.includes(n)) : undefined;
  if (next && added) current.push(row(added, next.tag_name, 1));
  return { current_rights: current };
}

function pointInfo(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  // The expiry data comes from the account, while the balance and sign-in day come from the member
  // state, where sign-ins and tasks change them.
  const fixture = member.user.points;
  return {
    point_balance: member.points,
    expiring_point: fixture.expiring_point,
    expiring_date: fixture.expiring_date,
    sign_in_day: member.signInDay,
    sing_in_status: member.signedToday ? 1 : 0,
    sign_in_rule: pointRules.sign_in_rule,
  };
}

function pointList(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const body = bodyOf(ctx);
  const type = int(body.type);
  if (type !== 1 && type !== 2) throw new RouteRefusal(code.badArgument, '积分明细类型不正确');
  // Each request covers one type, so the field is dropped from the rows. Filtering comes before
  // paging, which makes the page counts refer to this type alone.
  const rows = member.ledger.filter((e) => e.type === type).map(({ type: _, ...entry }) => entry);
  return pageCountingRows(rows, body);
}

function goodsDeduction(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const lines = bodyOf(ctx).deducted_goods;
  if (!Array.isArray(lines) || lines.length === 0) throw new RouteRefusal(code.badArgument, '请选择抵扣商品');
  // A running remainder on which the lines draw in the order sent, so earlier lines are served
  // first. This is a calculation only: `member.points` stays as it is.
  let points = member.points;
  const perYuan = pointRules.points_per_yuan_deducted;
  const goods = lines.map((raw) => {
    // A malformed entry counts as an empty line with price 0. The reply thus keeps one row per
    // line, in the order of the request.
    const line = typeof raw === 'object' && raw !== null ? (raw as Fields) : {};
    const total = typeof line.final_total_price === 'number' ? line.final_total_price : 0;
    // At least 1, so the unit price below does not divide by zero.
    const quantity = Math.max(1, int(line.quantity) ?? 1);
    // Points pay at most a fixed share of each line, in whole yuan.
    const capYuan = Math.floor((total * pointRules.max_deduction_percent) / 100 / 100);
    // Say 100 points make a yuan, the share is 50 percent and the balance is 250. Two lines priced
    // 300 (3 yuan) are each capped at 1 yuan: the first leaves 150 points, the second 50, and the
    // reply totals 200 points and 200 in money, which is counted in hundredths of a yuan.
    const yuan = Math.min(capYuan, Math.floor(points / perYuan));
    points -= yuan * perYuan;
    return {
      final_unit_price: Math.round(total / quantity),
      final_total_price: total,
      deductible_money: yuan * 100,
      deductible_point: yuan * perYuan,
    };
  });
  return {
    point_balance: member.points,
    deductible_point: goods.reduce((n, g) => n + g.deductible_point, 0),
    deductible_money: goods.reduce((n, g) => n + g.deductible_money, 0),
    deducted_goods: goods,
  };
}

function taskDone(member: MemberState, taskCode: number): number {
  // Tasks 1005 and 1006 are worked out from the member's present data instead of a counter, so
  // deleting the last address makes 1005 open again.
  if (taskCode === 1005) return member.addresses.length > 0 ? 1 : 0;
  if (taskCode === 1006) return member.user.authentication === 1 ? 1 : 0;
  return member.tasksDone.get(taskCode) ?? 0;
}

function taskList(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const rows = pointRules.tasks.map((t) => {
    // Capped at the limit, so the shown count does not exceed it and reaching the limit marks the
    // task complete.
    const done = Math.min(taskDone(member, t.task_code), t.number_limit);
    return {
      id: t.id,
      task_code: t.task_code,
      icon: null,
      task_name: t.task_name,
      point_value: t.point_value,
      number_rule: t.number_rule,
      number_limit: t.number_limit,
      time_rule: 1,
      time_start: null,
      time_end: null,
      sort: t.sort,
      config: null,
      description: t.description,
      special_id: t.special_id,
      completion_times: done,
      complete_status: done >= t.number_limit ? 1 : 0,
    };
  });
  // The empty object means that paging fields sent by the client have no influence on this list.
  return pageCountingRows(rows, {});
}

function completeTask(ctx: RouteContext): Fields {
  const member = memberFor(ctx);
  const body = bodyOf(ctx);
  const task = pointRules.tasks.find((t) => t.task_code === int(body.task_code));
  if (!task) throw new RouteRefusal(code.notFound, '任务不存在');
  // Address and real-name tasks are finished by doing the thing, not by reporting it.
  if (task.task_code === 1005 || task.task_code === 1006)
    throw new RouteRefusal(code.wrongState, '请先完成任务');
  // Applies to tasks tied to a special page: the client has to name the same one. Tasks with a
  // null `special_id` skip the check.
  if (task.special_id !== null && int(body.special_id) !== task.special_id) {
    throw new RouteRefusal(code.badArgument, '任务专题不匹配');
  }
  const done = member.tasksDone.get(task.task_code) ?? 0;
  // With a limit of 3, counts 0, 1 and 2 are accepted and the fourth report is refused. The check
  // precedes the payout, so a refused report earns no points.
  if (done >= task.number_limit) throw new RouteRefusal(code.limitReached, '今日任务次数已用完');
  member.tasksDone.set(task.task_code, done + 1);
  member.points += task.point_value;
  member.ledger.unshift({
    type: 1,
    point_value: task.point_value,
    business_describe: '任务奖励',
    create_time: beijingTime(),
    remark: task.task_name,
  });
  return { point_value: task.point_value, completion_times: done + 1 };
}

function submitFeedback(ctx: RouteContext): Fields {
  // Called for its refusal alone: feedback needs a valid account, but no member data goes into the
  // reply.
  memberFor(ctx);
  const body = bodyOf(ctx);
  if (!pointRules.feedback_types.some((t) => sameId(body.type, t.code))) {
    throw new RouteRefusal(code.badArgument, '请选择问题类型');
  }
  const description = text(body.description).trim();
  if (description === '') throw new RouteRefusal(code.badArgument, '反馈内容不能为空');
  // Measures the text as sent, with surrounding spaces, whereas the emptiness check above uses the
  // trimmed one. 200 characters plus a trailing space are therefore too long.
  if (text(body.description).length > 200) throw new RouteRefusal(code.badArgument, '反馈内容不能超过200字');
  if (Array.isArray(body.image_urls) && body.image_urls.length > 6)
    throw new RouteRefusal(code.badArgument, '最多上传6张图片');
  // The feedback is checked and acknowledged but not stored, so no later call can return it.
  return { result: true };
}

/**
 * Connects each gateway path to its handler. The captcha picture is listed in `captchaStandIns`
 * instead, because it answers with raw bytes and HTTP errors rather than an envelope.
 */
export const userRoutes: RouteTable = {
  '/user/userLogin/sendValidateCodeByLogin': sendLoginSms,
  '/user/userLogin/loginApp': loginApp,
  '/user/userLogin/loginMicroMedia': (ctx) => {
    const user = memberFor(ctx).user;
    return { room_url: `${pointRules.live_room_url}?uid=${user.id}` };
  },
  '/user/user/userCenter': userCenter,
  '/user/user/updateUserInfo': updateUserInfo,
  '/user/user/selectPartner': partnerInfo,
  '/user/user/selectPartnerWindow': partnerWindow,
  '/user/user/selectCouponWindow': couponWindow,
  '/user/user/cancelBirthdayAlarm': cancelBirthdayAlarm,
  '/user/user/signIn': signIn,
  '/user/address/getAddressList': ownAddressList,
  '/user/address/getAddressInfo': (ctx) => {
    const member = memberFor(ctx);
    return ownAddress(member, bodyOf(ctx).address_id);
  },
  '/user/address/addAddress': addAddress,
  '/user/address/updateAddress': updateAddress,
  '/user/address/delAddress': deleteAddress,
  '/user/appMemberInfo/queryAppTagInfoList': memberCards,
  '/user/appMemberInfo/queryChargeMemberRightsTwo': () => ({ list: giftWines.map(giftWineRow) }),
  '/user/appMemberInfo/queryCurrentMemberRightsTwo': rightsTwo,
  '/user/appMemberInfo/queryCurrentMemberRightsOne': rightsOne,
  '/user/appMemberInfo/updateCurrentUpgradePop': upgradeSeen,
  '/user/rights/selectAllRights': allRights,
  '/user/rights/selectRights': selectRights,
  '/user/userPoint/userPointInfo': pointInfo,
  '/user/userPoint/userPointList': pointList,
  '/user/userPoint/checkGoodsDeduction': goodsDeduction,
  '/user/pointTask/pointTaskList': taskList,
  '/user/pointTask/completeTask': completeTask,
  '/user/feedback/getAppTypeEnum': () => ({ feedback_type_enum_list: pointRules.feedback_types }),
  '/user/feedback/add': submitFeedback,
};
