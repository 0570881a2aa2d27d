/*
 * Checks the status getters of the user profile and the reduced copy that is kept on the device.
 * The storage cases follow a full profile through toStoredJson, and one of them through JSON text
 * and back into a profile.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from './UserInfoBean';

describe('UserInfoBean getters', () => {
  it.each([
    [{ sex: '1' }, '男'],
    [{ sex: '2' }, '女'],
    [{ sex: '3' }, ''],
    [{ sex: '' }, ''],
    [{}, ''],
  ])('%j is userSex %j', (json, sex) => {
    expect(UserInfoBean.fromJson(json).userSex).toBe(sex);
  });

  // A seller is marked by 2, the other three flags by 1. So 2.7, cut to 2 by the integer field,
  // counts, while a "seller_flag" of 1 or an "application_status" of 2 does not.
  it.each([
    [
      { application_status: 1.0, authentication: 1, has_partner: 1, seller_flag: 2.7 },
      [true, true, true, true],
    ],
    [
      { application_status: 2, authentication: 0, has_partner: 0, seller_flag: 1 },
      [false, false, false, false],
    ],
    [{}, [false, false, false, false]],
  ])('%j: open account, real name, partner, seller %j', (json, flags) => {
    const user = UserInfoBean.fromJson(json);
    expect([user.isOpenAccount, user.isRealNameAuth, user.isPartner, user.isSeller]).toEqual(flags);
  });
});

describe('UserInfoBean stored form', () => {
  // The expected key order is taken from this object, so it has to list the keys in the order the
  // record declares them.
  const full = {
    id: 42,
    phone: '13800138000',
    create_time: '2023-01-01 10:00:00',
    nickname: '老酒客',
    avatar_url: 'https://img.example.com/a.png',
    idcard: '110601199001011234',
    real_name: '张三',
    parent_id: 7,
    sex: '1',
    authentication: 1,
    application_status: 1,
    birthday: '1990-01-31',
    has_partner: 0,
    seller_flag: 2,
  };

  it('writes the 14 keys in order and leaves out the identity-document data', () => {
    const user = UserInfoBean.fromJson(full);
    const stored = user.toStoredJson();
    // The two identity fields are set to null, not deleted, so the list of keys stays complete.
    expect(Object.keys(stored)).toEqual(Object.keys(full));
    expect(stored).toEqual({ ...full, idcard: null, real_name: null });
    // Only the stored copy drops them.
    expect(user.toJson()).toEqual(full);
    // The nulls go into the object that toJson returned; the profile in memory has to keep its
    // values.
    expect([user.idcard, user.real_name]).toEqual([full.idcard, full.real_name]);
  });

  it('reads back into a profile that answers the same questions', () => {
    const back = UserInfoBean.fromJson(
      JSON.parse(JSON.stringify(UserInfoBean.fromJson(full).toStoredJson())),
    );
    expect([back.id, back.parent_id, back.phone, back.isOpenAccount, back.isRealNameAuth]).toEqual([
      42,
      7,
      '13800138000',
      true,
      true,
    ]);
    // The stored null is read back as undefined, the same as a key that was absent.
    expect(back.idcard).toBeUndefined();
  });
});
