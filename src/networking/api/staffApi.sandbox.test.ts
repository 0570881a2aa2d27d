/*
 * Checks the staff operations through QZApi against a logged-in sandbox: the boolean and the toast
 * of the status calls, the bodies built from plain arguments, and which replies count as an order
 * without applications rather than as a failure. A reply scripted for a path takes the place of
 * the sandbox's own answer; tests without a script depend on the members and roles it already
 * holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import {
  SMAddApprovalOrderReq,
  SMAddGroupMemberReq,
  SMEditApprovalOrderReq,
} from '@/model/req/staff_management/StaffManagementReq';
import { QZApi, type QZApiOperations } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';

const api = () => QZApi.getInstance();
const sandbox = withSandbox({ loggedIn: true });
/**
 * Takes the newest request to the path. With none, the fallback object has no body, so the
 * comparison fails on undefined instead of the parse throwing.
 */
const lastBody = (path: string) =>
  JSON.parse(sandbox.requests.filter((r) => r.path === path).at(-1)?.rawBody ?? '{}').body;

// [operation, path, call]
const statusCalls: [string, string, (a: QZApiOperations) => Promise<boolean>][] = [
  [
    'smAddApprovalOrder',
    '/admin/priceChangeApproval/addPriceChangeApproval',
    (a) =>
      a.smAddApprovalOrder(
        SMAddApprovalOrderReq.params({ orderId: 'DD202411200001', preferentialAmount: 100 }),
      ),
  ],
  [
    'smEditApprovalOrder',
    '/admin/priceChangeApproval/editPriceChangeApproval',
    (a) => a.smEditApprovalOrder(new SMEditApprovalOrderReq({ changeApprovalId: 7001, approvalStatus: 1 })),
  ],
  ['smCancelApprovalOrder', '/admin/priceChangeApproval/withdraw', (a) => a.smCancelApprovalOrder(7001)],
  [
    'addGroupMember',
    '/admin/employee/batchAddMemberApp',
    (a) => a.addGroupMember(new SMAddGroupMemberReq({ ids: [504], groupId: 1 })),
  ],
  ['deleteGroupMember', '/admin/employee/batchDeleteMember', (a) => a.deleteGroupMember([503])],
];

describe('the staff operations of the status form', () => {
  // Each row goes through the same two refusals, so a further status operation needs only a row in
  // the table. The operation's name serves the test title alone.
  it.each(statusCalls)('%s shows a refusal and gives false', async (_op, path, call) => {
    const shown = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(path, { code: 20002, message: '仅组长可进行此操作' });
    expect(await call(api())).toBe(false);
    expect(shown).toHaveBeenCalledWith('仅组长可进行此操作');

    // Without a message the toast falls back to a general text. The spy still holds the first
    // refusal's call, hence the check on the last one.
    sandbox.script(path, { code: 20099 });
    expect(await call(api())).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('服务器开小差了');
  });

  it('refuses the leader tools to a salesman, by what the sandbox enforces', async () => {
    // Switches the session to account 10004. No reply is scripted here, so the refusal comes from
    // the sandbox's own check of the role.
    await SharedUtil.saveToken(sandbox.login('10004'));
    const shown = vi.spyOn(ViewConfig, 'toast');
    expect(await api().deleteGroupMember([503])).toBe(false);
    expect(shown).toHaveBeenCalledWith('仅组长可进行此操作');
  });
});

describe('bodies the staff operations build', () => {
  it('sends the group members to remove as a list of ids, true only on code 0', async () => {
    // Ids 3 and 4 are refused while 503 is accepted; the request is recorded either way, so its
    // body can be read after the refusal.
    expect(await api().deleteGroupMember([3, 4])).toBe(false);
    expect(lastBody('/admin/employee/batchDeleteMember')).toEqual({ ids: [3, 4] });
    expect(await api().deleteGroupMember([503])).toBe(true);
  });

  it('sends the order and its source as texts for the order goods', async () => {
    // The reply does not matter here. The source must stay the text '2', as toEqual would fail on
    // the number 2.
    await api().getStaffManagementOrderGoods('O1', '2');
    expect(lastBody('/admin/priceChangeApproval/getOrderCommodityInfoByOrderId')).toEqual({
      order_id: 'O1',
      system_source: '2',
    });
  });
});

describe('the price-change records of an order', () => {
  const RECORDS = '/admin/priceChangeApproval/getPriceChangeApprovalByOrderId';
  // [case, scripted reply, what the operation gives]
  const cases: [string, Record<string, unknown>, 'no applications' | 'nothing'][] = [
    ['an answer without entries', { body: {} }, 'no applications'],
    ['an empty list', { body: { result: { get_price_change_approval_res_vos: [] } } }, 'no applications'],
    ['a refusal', { code: 20002, message: '订单不存在或不属于您的客户' }, 'nothing'],
    ['a broken reply', { kind: 'http500' }, 'nothing'],
  ];

  it.each(cases)('%s gives %s', async (_case, reply, expected) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    sandbox.script(RECORDS, reply);
    const rsp = await api().getStaffPriceChangeRecord('DD202411180007');
    if (expected === 'nothing') {
      expect(rsp).toBeUndefined();
      return;
    }
    expect(rsp).toBeDefined();
    // Covers both empty forms: a body {} leaves no list, so ?? supplies one, and a sent empty list
    // is compared as it is. The toBeDefined check has to stand before it, because an undefined rsp
    // would pass this line too.
    expect(rsp?.result?.get_price_change_approval_res_vos ?? []).toEqual([]);
  });
});
