/*
 * Checks the getters that turn numeric status fields of the personal-centre answer into yes or no,
 * and the reading of its nested blocks. The values pass through fromJson first, so integer fields
 * are already cut to whole numbers when a getter compares them. A missing block or field means no,
 * not an error.
 */
import { describe, expect, it } from 'vitest';
import { MineEmployeesInfo, MineInfoRsp } from './MineInfoRsp';
import { PartnerInfoRsp } from './PartnerInfoRsp';

describe('MineInfoRsp getters', () => {
  it.each([
    [{ rapid_recovery: { have_permission: 1.0 } }, true],
    [{ rapid_recovery: { have_permission: 0 } }, false],
    [{ rapid_recovery: {} }, false],
    [{}, false],
  ])('%j: quicklyRecycleAuth %s', (json, allowed) => {
    expect(MineInfoRsp.fromJson(json).quicklyRecycleAuth).toBe(allowed);
  });

  // "password_status" is an integer field, so 1.9 is read as 1 and counts as set. The third row
  // has the right value in the other wallet block, which the getter does not look at.
  it.each([
    [{ yeepay_wallet_statistics: { password_status: 1.9 } }, true],
    [{ yeepay_wallet_statistics: { password_status: 0 } }, false],
    [{ wallet_statistics: { password_status: 1 } }, false],
    [{}, false],
  ])('%j: isSetPaymentPassword %s', (json, set) => {
    expect(MineInfoRsp.fromJson(json).isSetPaymentPassword).toBe(set);
  });

  it.each([
    [1, true],
    [2.0, true],
    [3, false],
    [0, false],
    [undefined, false],
  ])('staff identity %s is a salesman: %s', (identity, sales) => {
    expect(MineEmployeesInfo.fromJson({ identity }).isSuperSales).toBe(sales);
  });

  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('partner status %s: %s', (has, partner) => {
    expect(PartnerInfoRsp.fromJson({ has_partner: has }).isPartner).toBe(partner);
  });
});

describe('MineInfoRsp reading', () => {
  it('reads the nested blocks and fails on a block of the wrong kind', () => {
    // The level 3.9 comes out as 3, because integer fields drop the fraction.
    const rsp = MineInfoRsp.fromJson({
      user_info: { id: 1 },
      vip_info: { free_tag_id: 3.9 },
      birthday_alarm_vo: { has_alarm: true },
      account_micro_res_vo: { application_status: 'COMPLETED' },
    });
    expect([rsp.user_info?.id, rsp.vip_info?.free_tag_id, rsp.birthday_alarm_vo?.has_alarm]).toEqual([
      1,
      3,
      true,
    ]);
    expect(rsp.account_micro_res_vo?.openAccountSuccess).toBe(true);
    // A truth field does not accept 1 for true: the read of the whole answer throws, and the
    // message gives the path to the field.
    expect(() => MineInfoRsp.fromJson({ birthday_alarm_vo: { has_alarm: 1 } })).toThrow(
      'MineInfoRsp.birthday_alarm_vo.has_alarm: expected truth value, got a number',
    );
  });
});
