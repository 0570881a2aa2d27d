/*
 * Runs the preference store and the user questions built on it against the browser's localStorage.
 * Values are saved through SharedUtil and read back through it or QZUserManager, and the raw text
 * under a key is read or planted where the getters cannot show the point. The cases cover a fresh
 * installation, the login state, the user record and the log-out reset. They share one storage, so
 * it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { QZUserManager } from '@/services/user/QZUserManager';
import { SharedUtil } from './SharedUtil';

beforeEach(() => {
  localStorage.clear();
  // The opener is held by QZUserManager, not in storage, so clearing storage would leave an
  // earlier case's mock in place.
  QZUserManager.setLoginOpener(undefined);
});

describe('a fresh installation', () => {
  it('reads the documented defaults', async () => {
    expect(await SharedUtil.getToken()).toBe('');
    expect(await SharedUtil.isLogin()).toBe(false);
    expect(await SharedUtil.getAgreement()).toBe(false);
    expect(await SharedUtil.getCartCount()).toBe(0);
    // An absent number reads as -1 here, which keeps "never stored" apart from a stored 0; the
    // cart count instead falls back to 0.
    expect(await SharedUtil.getVipLevel()).toBe(-1);
    expect(await SharedUtil.getQuickRecycleAuth()).toBe(-1);
    expect(await SharedUtil.getSuperSalesStatus()).toBe(false);
    expect(await SharedUtil.getUserInfo()).toBeUndefined();
    expect(await SharedUtil.getPswdStatus()).toBeUndefined();
    expect(await SharedUtil.getMiniProgramId()).toBe('');
    expect(await SharedUtil.getStringList('search_history')).toBeUndefined();
    expect(await QZUserManager.userId()).toBe(0);
    expect(await QZUserManager.getInviterId()).toBeUndefined();
    expect(await QZUserManager.isOpenAccount()).toBe(false);
    expect(await QZUserManager.isQuickRecycleAuth()).toBe(false);
  });
});

describe('login state', () => {
  it.each([
    [' ', true],
    ['', false],
    ['abc', true],
  ])('the token %j counts as logged in: %s', async (token, login) => {
    // Only the empty text means logged out: the token is not trimmed, so a single space counts.
    // Saving '' removes the key, and the missing key then reads as ''.
    await SharedUtil.saveToken(token);
    expect(await SharedUtil.isLogin()).toBe(login);
  });

  it('keeps the token out of the plain preferences', async () => {
    await SharedUtil.saveToken('secret-token');
    // Plain preferences are the entries with this prefix in the browser, so the filter leaves out
    // whatever else shares localStorage.
    const prefs = Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'));
    expect(prefs).not.toContain('CapacitorStorage.token');
    // Reading the token back shows that it was stored, so its absence above is not the result of a
    // failed write.
    expect(await SharedUtil.getToken()).toBe('secret-token');
  });

  it.each([
    [-1, false],
    [0, false],
    [2, false],
    [1, true],
  ])('quick recycling with the stored value %i is allowed: %s', async (value, allowed) => {
    // Only exactly 1 allows it: 2 is refused just like 0 and the default -1.
    await SharedUtil.saveQuickRecycleAuth(value);
    expect(await QZUserManager.isQuickRecycleAuth()).toBe(allowed);
  });

  it('opens the login page only when asked to and not logged in', async () => {
    const open = vi.fn();
    QZUserManager.setLoginOpener(open);
    expect(await QZUserManager.checkLoginNew({ startLogin: false })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await QZUserManager.checkLogin()).toBe(false);
    expect(open).toHaveBeenCalledOnce();
    await SharedUtil.saveToken('t');
    expect(await QZUserManager.checkLogin()).toBe(true);
    // The count is still one from the logged-out call, so the logged-in check did not open the
    // page again.
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('the stored user record', () => {
  it('round-trips the record without identity-document data, and answers the user questions from it', async () => {
    const user = UserInfoBean.fromJson({
      id: 42.0,
      parent_id: 7,
      phone: '13800138000',
      nickname: '老酒客',
      idcard: '110601199001011234',
      real_name: '张三',
      authentication: 1,
      application_status: 1,
      has_partner: 1,
      seller_flag: 2,
    });
    await SharedUtil.saveUserInfo(user);
    const stored = await SharedUtil.getUserInfo();
    // Every other field must survive the round trip; just these two come back as null.
    expect(stored?.toJson()).toEqual({ ...user.toJson(), idcard: null, real_name: null });
    expect([stored?.isRealNameAuth, stored?.isPartner, stored?.isSeller]).toEqual([true, true, true]);
    // The record in memory keeps what the reply gave.
    expect([user.idcard, user.real_name]).toEqual(['110601199001011234', '张三']);
    // The raw text is searched as well as the parsed record, so a copy under some other field name
    // would also be found. JSON.stringify leaves Chinese characters unescaped, so the name can be
    // matched literally.
    const text = localStorage.getItem('CapacitorStorage.qz_user_info') ?? '';
    expect(text).not.toContain('110601199001011234');
    expect(text).not.toContain('张三');
    // Still the 14 keys in writer order, the identity fields as null.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(user.toJson()));
    // No login id was saved in this case, so 42 comes from the stored profile.
    expect(await QZUserManager.userId()).toBe(42);
    expect(await QZUserManager.getInviterId()).toBe(7);
    expect(await QZUserManager.isOpenAccount()).toBe(true);
  });

  it.each([
    ['the login alone', 10006, undefined, 10006],
    ['the login over a profile kept from before', 10006, 42, 10006],
    ['a profile alone (a login of an older version)', undefined, 42, 42],
  ])('names the user from %s', async (_, loginId, profileId, expected) => {
    // The login id wins when both exist: 10006 over a profile of 42. The profile's id counts only
    // when no login id is stored.
    if (loginId !== undefined) await SharedUtil.saveLoginUserId(loginId);
    if (profileId !== undefined) await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: profileId }));
    expect(await QZUserManager.userId()).toBe(expected);
  });

  it('fails the read when the stored text is not JSON', async () => {
    // Planted directly, because saveUserInfo cannot write broken JSON. An empty text, which the
    // reset leaves behind, reads as undefined instead; any other unparsable text rejects.
    localStorage.setItem('CapacitorStorage.qz_user_info', '{not json');
    await expect(SharedUtil.getUserInfo()).rejects.toThrow();
  });
});

describe('the log-out reset', () => {
  it('clears the user keys, both search histories and the password status, and keeps the device, consent and mini-program id', async () => {
    // The keys under test get values other than their defaults, so a default read afterwards must
    // come from the reset.
    await SharedUtil.saveToken('t');
    await SharedUtil.saveLoginUserId(10001);
    await SharedUtil.saveImei('imei-1');
    await SharedUtil.saveAgreement();
    await SharedUtil.saveCartCount(5);
    await SharedUtil.saveUserInfo(UserInfoBean.fromJson({ id: 1 }));
    await SharedUtil.saveVipLevel(4);
    await SharedUtil.saveQuickRecycleAuth(1);
    await SharedUtil.saveSuperSalesStatus(true);
    await SharedUtil.savePswdStatus(2);
    // This call returns before its write completes and cannot be awaited; the awaited steps after
    // it come before the value is read.
    SharedUtil.setMiniProgramId('gh_aaaaaaaaaaaa');
    await SharedUtil.setStringList('search_history', ['茅台']);
    await SharedUtil.setStringList('vy_search_history', ['五粮液']);

    // The result is that of the token removal, the last step; the outcomes of the earlier writes
    // are not reported.
    expect(await SharedUtil.clearToken()).toBe(true);

    expect(await SharedUtil.isLogin()).toBe(false);
    expect(await SharedUtil.getCartCount()).toBe(0);
    expect(await SharedUtil.getUserInfo()).toBeUndefined();
    // The reset stores '' under this key. The getter tests for that before parsing, since the
    // integer reader would reject an empty text.
    expect(await SharedUtil.getLoginUserId()).toBeUndefined();
    expect(await QZUserManager.userId()).toBe(0);
    expect(await SharedUtil.getVipLevel()).toBe(-1);
    expect(await SharedUtil.getQuickRecycleAuth()).toBe(-1);
    expect(await SharedUtil.getSuperSalesStatus()).toBe(false);
    // SharedUtil has no getter for this key, so its text is read straight from storage.
    expect(localStorage.getItem('CapacitorStorage.user_bind_super_sales_status')).toBe('false');
    // An empty list rather than undefined: the reset writes '[]', while a fresh installation has
    // no key at all.
    expect(await SharedUtil.getStringList('search_history')).toEqual([]);

    expect(await SharedUtil.getImei()).toBe('imei-1');
    expect(await SharedUtil.getAgreement()).toBe(true);
    expect(await SharedUtil.getMiniProgramId()).toBe('gh_aaaaaaaaaaaa');
    expect(await SharedUtil.getStringList('vy_search_history')).toEqual([]);
    expect(await SharedUtil.getPswdStatus()).toBeUndefined();
    // The key is removed, not blanked: its getter has no check for an empty text and would reject
    // one.
    expect(localStorage.getItem('CapacitorStorage.pswd_status')).toBeNull();
  });

  it('refuses a value of another type under a key', async () => {
    // A value of the wrong type must reject with the key's name in the message, not fall back to
    // the default 0.
    localStorage.setItem('CapacitorStorage.cart_goods_count', 'many');
    await expect(SharedUtil.getCartCount()).rejects.toThrow(/cart_goods_count/);
  });
});
