import { defineBook } from '../../area';
import { imagePath } from '../../images';
import { beijingTime, resolveTimes } from '../../time';
import { findGoods, goodsImage } from '../goods/catalogue';
import addressData from './fixtures/addresses.json';
import memberData from './fixtures/members.json';
import pointsData from './fixtures/points.json';
import userData from './fixtures/users.json';

/**
 * The sandbox's accounts and their personal-centre data. Fixture users are the starting point; everything
 * a flow changes (profile, addresses, points, pop-ups) lives in `UserBook` and starts over on reset.
 */
export interface FixtureUser {
  id: number;
  phone: string;
  create_time: string;
  nickname: string;
  avatar_colour: string;
  idcard: string | null;
  real_name: string | null;
  /** The salesman the user is bound to. */
  parent_id: number | null;
  sex: string;
  authentication: number;
  application_status: number;
  birthday: string | null;
  has_partner: number;
  seller_flag: number;
  member_id: number;
  /** 6, 7 or 8 for a paid member, else 0. */
  charge_tag_id: number;
  charge_tag_expire_time: string | null;
  rapid_recovery: number;
  /** Staff identity: 1 a group leader, 2 a salesman; null for customers. */
  staff: { identity: number; group_id: number } | null;
  birthday_alarm: boolean;
  partner: { template_id: number; partner_create_time: string | null; window: boolean };
  coupon_window: boolean;
  points: { balance: number; expiring_point: number; expiring_date: string | null; sign_in_day: number };
  upgrade_pop: boolean;
  monthly_moutai_taken: number;
}

const fixtureUsers: readonly FixtureUser[] = userData.users;
export type AddressRow = Omit<(typeof addressData.addresses)[number], 'user_id'> & { user_id: number };
export type Level = (typeof memberData.levels)[number];
export type Right = (typeof memberData.rights)[number];

export interface PointEntry {
  type: number;
  point_value: number;
  business_describe: string;
  create_time: string;
  remark: string;
}

/** What one user's routes remember. */
export interface MemberState {
  user: FixtureUser;
  /** The avatar picture; a profile change may replace the drawn one with an uploaded one. */
  avatarUrl: string;
  addresses: AddressRow[];
  points: number;
  signInDay: number;
  signedToday: boolean;
  ledger: PointEntry[];
  /** Completions per task code. */
  tasksDone: Map<number, number>;
  birthdayAlarm: boolean;
  couponWindow: boolean;
  upgradePop: boolean;
}

export interface LoginCodes {
  captcha?: string;
  sms?: string;
  smsSentAt?: number;
}

export interface UserBook {
  /** Captcha text and SMS code last handed out, per phone number. */
  codes: Map<string, LoginCodes>;
  /** Every account by phone number (the fixture users, then those the login registers). */
  accounts: Map<string, FixtureUser>;
  /** Per-user data, made from the fixtures on first use. */
  members: Map<string, MemberState>;
  nextUserId: number;
  nextAddressId: number;
}

const clone = <T>(value: T): T => structuredClone(value);

/** The user of the "member" persona and of `sandbox.login()`: most fixture data of every area is his. */
export const DEMO_USER_ID = '10001';

export function createUserBook(): UserBook {
  const accounts = new Map<string, FixtureUser>();
  for (const user of resolveTimes(fixtureUsers)) accounts.set(user.phone, user);
  const ids = addressData.addresses.map((a) => a.address_id);
  return {
    codes: new Map(),
    accounts,
    members: new Map(),
    nextUserId: Math.max(...fixtureUsers.map((u) => u.id)) + 1,
    nextAddressId: Math.max(...ids) + 1,
  };
}

export const userBook = defineBook('user', createUserBook);

export function accountById(area: UserBook, userId: string): FixtureUser | undefined {
  for (const user of area.accounts.values()) if (String(user.id) === userId) return user;
  return undefined;
}

/** A new account for a phone number that logs in for the first time. */
export function registerAccount(area: UserBook, phone: string): FixtureUser {
  const template = fixtureUsers[fixtureUsers.length - 1];
  const id = area.nextUserId++;
  const user: FixtureUser = {
    ...clone(template),
    id,
    phone,
    create_time: beijingTime(),
    nickname: `禾维用户${phone.slice(-4)}`,
    avatar_colour: '7d6608',
    idcard: null,
    real_name: null,
    parent_id: null,
    sex: '0',
    birthday: null,
    authentication: 0,
    application_status: 0,
    member_id: 80000000 + id,
    charge_tag_id: 0,
    charge_tag_expire_time: null,
    staff: null,
    birthday_alarm: false,
    coupon_window: true,
    upgrade_pop: false,
    monthly_moutai_taken: 0,
    points: { balance: 0, expiring_point: 0, expiring_date: null, sign_in_day: 0 },
  };
  area.accounts.set(phone, user);
  return user;
}

export function memberOf(area: UserBook, userId: string): MemberState | undefined {
  const known = area.members.get(userId);
  if (known) return known;
  const user = accountById(area, userId);
  if (!user) return undefined;
  const member: MemberState = {
    user,
    avatarUrl: avatarOf(user),
    addresses: clone(addressData.addresses.filter((a) => String(a.user_id) === userId)),
    points: user.points.balance,
    signInDay: user.points.sign_in_day,
    signedToday: false,
    ledger: resolveTimes(pointsData.ledger.filter((e) => String(e.user_id) === userId)).map(
      ({ user_id: _, ...entry }) => entry,
    ),
    tasksDone: new Map(),
    birthdayAlarm: user.birthday_alarm,
    couponWindow: user.coupon_window,
    upgradePop: user.upgrade_pop,
  };
  area.members.set(userId, member);
  return member;
}

export function avatarOf(user: FixtureUser): string {
  return imagePath('avatar', user.nickname, user.avatar_colour);
}

/** The profile as the user centre sends it ("user_info"). */
export function profileOf(user: FixtureUser, avatarUrl?: string): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    create_time: user.create_time,
    nickname: user.nickname,
    avatar_url: avatarUrl ?? avatarOf(user),
    idcard: user.idcard,
    real_name: user.real_name,
    parent_id: user.parent_id,
    sex: user.sex,
    authentication: user.authentication,
    application_status: user.application_status,
    birthday: user.birthday,
    has_partner: user.has_partner,
    seller_flag: user.seller_flag,
  };
}

export const levels: readonly Level[] = memberData.levels;
export const rights: readonly Right[] = memberData.rights;
export const levelRights: Readonly<Record<string, string[]>> = memberData.level_rights;
export const monthlyMoutai = memberData.monthly_moutai;
export const giftWines = memberData.gift_wines;
export const pointRules = pointsData;

export function levelOf(tagId: number): Level | undefined {
  return levels.find((l) => l.tag_id === tagId);
}

/** The free level a points balance reaches. */
export function freeLevelFor(points: number): Level {
  let reached = levels[0];
  for (const level of levels) if (level.tag_id <= 5 && points >= level.upgrade_condition) reached = level;
  return reached;
}

export function iconOf(right: Right): string {
  return imagePath('icon', right.name, right.colour);
}

export function goodsPicture(sku: string): string {
  const goods = findGoods(sku);
  return goods ? goodsImage(goods) : '';
}
