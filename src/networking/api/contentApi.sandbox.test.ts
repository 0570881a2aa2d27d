/*
 * Checks how page templates are read and reshaped, by scripting the reply of the template path and
 * looking at the modules that come out. The first group goes through getWineMarketHomeData and
 * covers the reshaping: inserted goods entries, anchor, icon grid links, colour and countdown
 * keys. The second goes through getSpecialTopic, where each kind of reply must become a code in
 * the wrapper, except a malformed header, which rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { TopicReq } from '@/model/req/TopicReq';
import type { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import type { ScriptedReply } from '../../../sandbox/server';
import { SpecialTopicCode } from './contentApi';

const TOPIC = '/cms/indexTemplate/querySpecialTemplateContent';
const api = () => QZApi.getInstance();
const sandbox = withSandbox();
beforeEach(async () => {
  // The logout test reads this very token back to show that the login was kept.
  await SharedUtil.saveToken('tok');
});

const ok = (body: unknown): ScriptedReply => ({ code: 0, body });

/** A module of the given type; goods groups carry a goods list so that sharing can be seen. */
function module(type: number, extra: Record<string, unknown> = {}) {
  // The sort number ends up in the group title (sort 3 gives 组3), which lets a test tell whose
  // goods an entry carries.
  const groups = type === 5 ? { index_content_goods_items: [{ group_title: `组${extra.sort ?? ''}` }] } : {};
  return { module_type: type, ...groups, ...extra };
}

async function shapedHome(
  modules: unknown[] | undefined,
  top: Record<string, unknown> = {},
): Promise<HomeRsp> {
  // Undefined modules leave the key out, while an empty list is sent as it is. The template id
  // keeps the body from being empty, which would give no template at all.
  sandbox.script(TOPIC, ok({ template_id: 9, ...top, ...(modules ? { module_content: modules } : {}) }));
  const rsp = await api().getWineMarketHomeData(new TopicReq({ templateId: 9 }));
  if (!rsp) throw new Error('no template');
  return rsp;
}

describe('template shaping', () => {
  it('adds a goods entry after a goods group, anchors it, links icon grids and takes the banner colour', async () => {
    const rsp = await shapedHome([
      module(2),
      module(2),
      module(5, { sort: 3, show_type: 2 }),
      module(1, { background_color: '#B03A2E' }),
    ]);
    const m = rsp.modules;
    expect(m.map((x) => x.module_type)).toEqual([2, 2, 5, 5, 1]);
    // The first grid is followed by another grid, the second by a goods group.
    expect([m[0].nextIsIconGrid, m[1].nextIsIconGrid]).toEqual([true, false]);
    expect([m[2].groupHeaderFlag, m[2].groupGoodsFlag]).toEqual([1, 0]);
    expect([m[3].groupHeaderFlag, m[3].groupGoodsFlag]).toEqual([0, 1]);
    expect(m[3].anchorKey).toMatch(/^index0#/);
    expect(m[2].anchorKey).toBeUndefined();
    // The group was at position 2, so its goods entry lands at 2 + 1 = 3.
    expect(rsp.goodsGroupKeyIndex).toBe(3);
    expect(rsp.background_color).toBe('#B03A2E');
    // The entry carries every JSON field of its group, sharing the nested lists.
    expect(m[3].toJson()).toEqual(m[2].toJson());
    // Identity, not equality: a change to the list through either module shows in both.
    expect(m[3].index_content_goods_items).toBe(m[2].index_content_goods_items);
    expect(m[3].nextIsIconGrid).toBeUndefined();
  });

  it('moves later groups by one per insertion and anchors only the first', async () => {
    // The groups are found at 1 and 3. The first copy goes in at 2 and pushes the second group to
    // 4, so its copy lands at 5.
    const rsp = await shapedHome([module(1), module(5, { sort: 1 }), module(3), module(5, { sort: 3 })]);
    const m = rsp.modules;
    expect(m.map((x) => [x.module_type, x.groupHeaderFlag, x.groupGoodsFlag])).toEqual([
      [1, 0, 0],
      [5, 1, 0],
      [5, 0, 1],
      [3, 0, 0],
      [5, 1, 0],
      [5, 0, 1],
    ]);
    expect(m.filter((x) => x.anchorKey !== undefined)).toEqual([m[2]]);
    expect(m[5].index_content_goods_items?.[0]?.group_title).toBe('组3');
    // Later insertions happen behind the first entry, so its index stays valid.
    expect(rsp.goodsGroupKeyIndex).toBe(2);
  });

  it('lets a later banner overwrite the colour, also with none', async () => {
    // Each banner assigns its colour even when it has none, so the second one clears both #111111
    // and the template's own #FFFFFF.
    const rsp = await shapedHome([module(1, { background_color: '#111111' }), module(1)], {
      background_color: '#FFFFFF',
    });
    expect(rsp.background_color).toBeUndefined();
  });

  it('keys seckill countdowns by their remaining time, 0 when absent', async () => {
    const rsp = await shapedHome([module(7, { time_remaining: 3600 }), module(7)]);
    expect(rsp.modules.map((x) => x.seckillKey)).toEqual(['seckill:3600', 'seckill:0']);
  });

  it.each([
    ['without module_content', undefined],
    ['with an empty module_content', []],
  ])('returns a template %s unchanged, without an anchor index', async (_case, modules) => {
    // A template without modules is returned before any reshaping, so its own colour survives.
    const rsp = await shapedHome(modules, { background_color: '#123456' });
    expect(rsp.background_color).toBe('#123456');
    // The index is assigned only when a first goods group is handled, which never happens here.
    expect(rsp.lateOrUndefined('goodsGroupKeyIndex')).toBeUndefined();
  });

  it('gives nothing for an empty template body', async () => {
    sandbox.script(TOPIC, ok({}));
    expect(await api().getWineMarketHomeData(new TopicReq({ templateId: 2 }))).toBeUndefined();
  });
});

describe('getSpecialTopic', () => {
  const read = () => api().getSpecialTopic(new TopicReq({ templateId: 101 }));

  it('reads and shapes the template of the sandbox topic', async () => {
    const wrap = await read();
    expect(wrap.code).toBe(SpecialTopicCode.success);
    // Nothing is scripted here: the sandbox's own topic has two goods groups, and each yields one
    // goods entry.
    expect(wrap.homeRsp?.modules.filter((m) => m.groupGoodsFlag === 1)).toHaveLength(2);
  });

  // Columns are the reply, the expected wrapper code and the toast, undefined meaning that none
  // may appear. An empty success and a refusal share 110; only the message tells them apart for
  // the user.
  it.each<[string, ScriptedReply, number, string | undefined]>([
    ['a success with an empty body', ok({}), 110, undefined],
    ['a success without a body', { code: 0 }, 110, undefined],
    ['a refusal', { code: 50001, message: '专题不存在或已下线' }, 110, '专题不存在或已下线'],
    ['a refusal without a message', { code: 7 }, 110, undefined],
    ['an empty reply', { kind: 'empty' }, 110, undefined],
    ['a logout code', { code: 555555, message: '请重新登录' }, 99, '请重新登录'],
  ])('gives code %s → %i', async (_case, reply, code, toast) => {
    // Must be in place before the read. Without a replacement implementation the real toast still
    // runs.
    const shown = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(TOPIC, reply);
    const wrap = await read();
    expect(wrap.code).toBe(code);
    expect(wrap.homeRsp).toBeUndefined();
    if (toast === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });

  it('keeps the login on a logout code', async () => {
    sandbox.script(TOPIC, { code: 210003, message: '登录已失效' });
    expect((await read()).code).toBe(99);
    // getSpecialTopic only translates the logout code into 99 and never touches the stored token,
    // unlike calls that pass the code to logOutOnCode.
    expect(await SharedUtil.getToken()).toBe('tok');
  });

  it('fails on a header that is not an object', async () => {
    sandbox.script(TOPIC, { kind: 'headerNotObject' });
    // The header is parsed outside any try block, so a malformed one reaches the caller as a
    // rejection instead of code 110.
    await expect(read()).rejects.toThrow('"header" is missing or not a JSON object');
  });
});
