/*
 * Checks the status line, the explanation line and the three state tests that an account
 * application derives from its JSON. The application status picks the group of texts, and the two
 * flags then choose the wording within it. The status comparison is exact, so an unknown or absent
 * status leaves the status line empty.
 */
import { describe, expect, it } from 'vitest';
import { OpenAccountStatusRsp } from './OpenAccountStatusRsp';

type Flags = { micro_flag?: number; user_type?: number };
/**
 * Given in every wording case, so a result shows whether a fixed reason or the reviewer's own text
 * won.
 */
const opinion = '资料不清晰';

describe('OpenAccountStatusRsp', () => {
  // Absent flags count as micro_flag 1 and user_type 1, so an empty flag set reads as a member.
  // The pair 2 and 1 is not a member and matches neither seller wording, so its reason is '' while
  // the opinion stays hidden.
  it.each<[string, string | undefined, Flags, string, string | undefined]>([
    [
      'member under review, no flags',
      'REVIEWING',
      {},
      '会员账户开通中...',
      '预计1-2分钟即可开通成功，请耐心等候',
    ],
    [
      'member being opened',
      'BUSINESS_OPENING',
      { micro_flag: 1, user_type: 1 },
      '会员账户开通中...',
      '预计1-2分钟即可开通成功，请耐心等候',
    ],
    [
      'individual seller under review',
      'REVIEWING',
      { micro_flag: 1, user_type: 2 },
      '当前申请状态: 审核中',
      '您已发起个人入驻申请，请勿重复申请入驻！',
    ],
    [
      'merchant seller under review',
      'REVIEWING',
      { micro_flag: 2, user_type: 2 },
      '当前申请状态: 审核中',
      '您已发起商家入驻申请，请勿重复申请入驻！',
    ],
    [
      'merchant member under review',
      'REVIEWING',
      { micro_flag: 2, user_type: 1 },
      '当前申请状态: 审核中',
      '',
    ],
    ['member rejected', 'REVIEW_BACK', {}, '会员账户开通失败', opinion],
    [
      'merchant seller rejected',
      'REVIEW_BACK',
      { micro_flag: 2, user_type: 2 },
      '当前申请状态: 申请已驳回',
      opinion,
    ],
    ['completed', 'COMPLETED', { micro_flag: 2, user_type: 2 }, '开通成功', opinion],
    ['lower-case state', 'completed', {}, '', opinion],
    ['no state', undefined, {}, '', opinion],
  ])('%s', (_title, status, flags, statusValue, reason) => {
    const rsp = OpenAccountStatusRsp.fromJson({
      application_status: status,
      audit_opinion: opinion,
      ...flags,
    });
    expect([rsp.statusValue, rsp.reason]).toEqual([statusValue, reason]);
  });

  // At most one of the three tests is true. Two states count as opening, and 'completed' in lower
  // case matches none.
  it.each([
    ['COMPLETED', [true, false, false]],
    ['REVIEWING', [false, true, false]],
    ['BUSINESS_OPENING', [false, true, false]],
    ['REVIEW_BACK', [false, false, true]],
    ['completed', [false, false, false]],
    [undefined, [false, false, false]],
  ])('state %s: success, opening, failed', (status, tests) => {
    const rsp = OpenAccountStatusRsp.fromJson({ application_status: status });
    expect([rsp.openAccountSuccess, rsp.openingAccount, rsp.openAccountFail]).toEqual(tests);
  });

  it('keeps an absent opinion absent when nothing is under way', () => {
    // The opinion is passed through as it is, so an absent one stays undefined instead of becoming
    // ''.
    expect(OpenAccountStatusRsp.fromJson({ application_status: 'COMPLETED' }).reason).toBeUndefined();
  });
});
