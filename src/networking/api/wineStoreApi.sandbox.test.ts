/*
 * Checks how the appraisal, freight, gift-card and address operations turn a backend reply into a
 * result. Tests either script a reply for a path and then call the operation through `api()`, or
 * leave the sandbox to answer from its own data. The operations differ in what a refusal becomes:
 * false for a deletion, "" for a freight order, a rejection for the gift-card reads, nothing for
 * the pick-up point. Callers depend on these differences, so the tables spell them out case by
 * case.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { FreightOrderReq } from '@/model/req/confirmOrder/FreightOrderReq';
import { AddIdentifyWineReq } from '@/model/req/identify/AddIdentifyWineReq';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import type { ScriptedReply } from '../../../sandbox/server';

/**
 * Scripted replies are matched by path, so these must equal the paths the operations post to.
 */
const DELETE = '/commodity/identification/deleteEvaluation';
const ADD = '/commodity/identification/addEvaluation';
const FREIGHT = '/commodity/additional/addIdentifyReturnFreight';
const api = () => QZApi.getInstance();
const sandbox = withSandbox({ loggedIn: true });
// Only code 0 together with body true counts as deleted. A missing body falls back to false
// without a toast, and for any other code the body's claim is ignored.
describe('deleteIdentifyOrder', () => {
  // [case, scripted reply, result, toast]
  const cases: [string, ScriptedReply, boolean, string | undefined][] = [
    ['a deletion', { code: 0, body: true }, true, undefined],
    ['success without a body', { code: 0 }, false, undefined],
    ['success with body false', { code: 0, body: false }, false, undefined],
    ['a refusal with its message', { code: 1, message: 'm' }, false, 'm'],
    [
      'a refusal that still says true',
      { code: 40043, message: '进行中的鉴酒单不能删除', body: true },
      false,
      '进行中的鉴酒单不能删除',
    ],
    [
      'a logout code, which is only a refusal here',
      { code: 200200, message: '请重新登录' },
      false,
      '请重新登录',
    ],
  ];

  it.each(cases)('%s', async (_case, reply, result, toast) => {
    const shown = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(DELETE, reply);
    expect(await api().deleteIdentifyOrder('JJ202407050006')).toBe(result);
    if (toast === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
    // Holds for the logout code too: `deleteIdentifyOrder` reads the header itself and treats
    // every code but 0 as a refusal.
    expect(await SharedUtil.getToken()).not.toBe('');
  });

  it("deletes a closed bill and refuses one in progress, by the sandbox's own answers", async () => {
    const shown = vi.spyOn(ViewConfig, 'toast');
    expect(await api().deleteIdentifyOrder('JJ202407050006')).toBe(true);
    expect(await api().deleteIdentifyOrder('JJ202411150001')).toBe(false);
    expect(shown).toHaveBeenCalledWith('进行中的鉴酒单不能删除');
  });

  // These reject instead of giving false, which would tell the page that the bill still exists.
  // The third reply is readable, but `{ deleted: true }` is an object, and the operation throws on
  // it before looking at the code.
  it.each([
    // Sent, and no readable answer: the bill may be gone.
    ['an empty reply', { kind: 'empty' } as ScriptedReply, 'no readable answer'],
    ['a header that is not an object', { kind: 'headerNotObject' } as ScriptedReply, 'no readable answer'],
    [
      'a body that is not a truth value',
      { code: 0, body: { deleted: true } } as ScriptedReply,
      'truth value',
    ],
  ])('fails on %s', async (_case, reply, message) => {
    sandbox.script(DELETE, reply);
    await expect(api().deleteIdentifyOrder('JJ202407050006')).rejects.toThrow(message);
  });
});

describe('addIdentifyWine', () => {
  const req = () => new AddIdentifyWineReq({ productName: '飞天茅台 2012年', productQuantity: 1 });

  // A `result` of 0 is a success: the operation tests for undefined and null, not for truthiness,
  // so shortening that test would turn the first case into false.
  it.each([
    ['a result of 0', { code: 0, body: { result: 0 } }, true],
    ['a body without a result', { code: 0, body: {} }, false],
    ['a null result', { code: 0, body: { result: null } }, false],
    ['a refusal', { code: 40033, message: '请上传商品图' }, false],
  ] as [string, ScriptedReply, boolean][])('gives %s as %s', async (_case, reply, result) => {
    sandbox.script(ADD, reply);
    expect(await api().addIdentifyWine(req())).toBe(result);
  });
});

describe('crateFreightOrder', () => {
  const req = () => new FreightOrderReq({ relationBillNo: 'JJ202409100004' });

  it('gives the payable order number, or "" when there is none', async () => {
    // Runs before any script, so the number is one the sandbox issued itself.
    expect(await api().crateFreightOrder(req())).toMatch(/^YF\d+$/);
    sandbox.script(FREIGHT, { code: 0, body: {} });
    // The requests have equal bodies, and `crateFreightOrder` shares one call in flight per body;
    // awaiting each call keeps them separate.
    expect(await api().crateFreightOrder(req())).toBe('');
    sandbox.script(FREIGHT, { code: 40045, message: '该鉴酒单无需支付退回运费' });
    expect(await api().crateFreightOrder(req())).toBe('');
  });

  it('fails when the result is not a text', async () => {
    // A number is not converted to "123" but rejected, so a malformed reply cannot pass for an
    // order number.
    sandbox.script(FREIGHT, { code: 0, body: { result: 123 } });
    await expect(api().crateFreightOrder(req())).rejects.toThrow('"result" is not a text');
  });
});

describe('gift cards', () => {
  it('fails the card reads after a refusal instead of giving nothing', async () => {
    sandbox.script('/commodity/giftCard/list', { code: 1, message: '系统繁忙' });
    await expect(api().getGiftCardList({ page_index: 1, page_size: 10 })).rejects.toThrow(
      '/commodity/giftCard/list',
    );
    // Not scripted: the sandbox has no such card. The error names the path, which tells the two
    // reads apart.
    await expect(api().getGiftCardDetail({ card_number: 'NOPE' })).rejects.toThrow(
      '/commodity/giftCard/detail',
    );
  });
});

describe('the pick-up point and the address book', () => {
  const POINT = '/commodity/wineStock/getPickUpAddress';
  const BOOK = '/user/address/getAddressList';
  // [case, path, scripted reply, what the operation gives]
  const cases: [string, string, ScriptedReply, 'a record' | 'null' | 'nothing'][] = [
    ['a pick-up point', POINT, { body: { consignee: '禾维醇窖坊仓储中心' } }, 'a record'],
    ['a pick-up answer without entries', POINT, { body: {} }, 'null'],
    ['a failed pick-up read', POINT, { kind: 'http500' }, 'nothing'],
    ['a refused pick-up read', POINT, { code: 20002, message: '稍后再试' }, 'nothing'],
    ['an address book without entries', BOOK, { body: {} }, 'a record'],
    ['a failed address book read', BOOK, { kind: 'http500' }, 'nothing'],
  ];

  it.each(cases)('%s gives %s', async (_case, path, reply, expected) => {
    // Silences the toast, since the refused and failed reads may show one and only the result
    // matters here.
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    sandbox.script(path, reply);
    const result =
      path === POINT ? await api().getBySelfPickUpAddress({}) : await api().getAddressList('10001');
    // Keeps undefined and null apart: for the pick-up point, null means an answer without an entry
    // and undefined a call that failed. The address book gives a record even for an empty body.
    const kind = result === undefined ? 'nothing' : result === null ? 'null' : 'a record';
    expect(kind).toBe(expected);
  });
});
