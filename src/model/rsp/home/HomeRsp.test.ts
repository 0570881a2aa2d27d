/*
 * Checks the home page records: what they read from JSON, what their getters derive and which
 * state stays out of the written form. View flags, anchor positions and loaded goods live on the
 * same objects as the server's fields, so several tests set them and then inspect toJson. The
 * waterfall tests follow one long-lived model into which later pages are copied. Others pin down
 * how tolerant reading is: an unknown module kind is accepted, while a wrongly typed value fails
 * the whole read.
 */
import { describe, expect, it } from 'vitest';
import { LateFieldError } from '@/model/JsonRecord';
import { CmmodityInfoGoods } from './CmmodityInfoGoods';
import { GoodsInfo, HomeBean, HomeModuleType, HomeRsp } from './HomeRsp';
import { HomeWaterfallFlowModel, HomeWaterfallFlowRsp } from './HomeWaterfallFlowRsp';
import { JumpBean } from './JumpBean';

describe('HomeBean', () => {
  it('reads with its view state at the start values and writes exactly its 27 keys', () => {
    const bean = HomeBean.fromJson({ module_type: 5, index_content_goods_items: [{ group_title: '白酒' }] });
    expect(bean).toMatchObject({ groupHeaderFlag: 0, groupGoodsFlag: 0 });
    expect(bean.nextIsIconGrid).toBeUndefined();
    expect(bean.anchorKey).toBeUndefined();
    expect(bean.seckillKey).toBeUndefined();
    // Both view fields are given values before writing, so their absence from the keys below shows
    // that they are excluded, not merely unset.
    bean.groupHeaderFlag = 1;
    bean.nextIsIconGrid = true;
    const keys = Object.keys(bean.toJson());
    // Only two keys were sent, yet all the declared ones are written, in the order of their
    // declaration. Adding or moving a field in HomeBean means updating these checks.
    expect(keys).toHaveLength(27);
    expect(keys[0]).toBe('module_type');
    expect(keys.at(-1)).toBe('index_coupon_item_vos');
    expect(keys).not.toContain('groupHeaderFlag');
    expect(keys).not.toContain('nextIsIconGrid');
    expect(bean.goodsItems[0].group_title).toBe('白酒');
  });

  it('gives a new empty goods list when the groups are unset', () => {
    const bean = new HomeBean({ module_type: HomeModuleType.goodsGroup });
    expect(bean.goodsItems).toEqual([]);
    // Each access builds another array while the groups are unset, so an entry pushed onto the
    // result would be lost on the next access.
    expect(bean.goodsItems).not.toBe(bean.goodsItems);
  });
});

describe('GoodsInfo.isShowGroupTitleImage', () => {
  // The title image needs both the flag 1 and a non-empty path. A missing flag counts as 0, so a
  // path alone shows nothing.
  it.each([
    [{ group_title_image: 1, group_title_image_path: 'https://img/p.png' }, true],
    [{ group_title_image: 1.0, group_title_image_path: 'https://img/p.png' }, true],
    [{ group_title_image: 1, group_title_image_path: '' }, false],
    [{ group_title_image: 1 }, false],
    [{ group_title_image_path: 'https://img/p.png' }, false],
    [{ group_title_image: 2, group_title_image_path: 'https://img/p.png' }, false],
  ])('%j gives %s', (json, shown) => {
    expect(GoodsInfo.fromJson(json).isShowGroupTitleImage).toBe(shown);
  });
});

describe('CmmodityInfoGoods getters', () => {
  // The border price depends on the border: border_show_price 1 has no effect while
  // border_settings is 0.
  it.each([
    [{ item_type: 2.0 }, { isBanner: true, borderVisible: false, borderPriceVisible: false }],
    [{ item_type: 1 }, { isBanner: false, borderVisible: false, borderPriceVisible: false }],
    [{ border_settings: 1 }, { isBanner: false, borderVisible: true, borderPriceVisible: false }],
    [
      { border_settings: 1, border_show_price: 1.0 },
      { isBanner: false, borderVisible: true, borderPriceVisible: true },
    ],
    [
      { border_settings: 0, border_show_price: 1 },
      { isBanner: false, borderVisible: false, borderPriceVisible: false },
    ],
  ])('%j', (json, expected) => {
    const goods = CmmodityInfoGoods.fromJson(json);
    expect({
      isBanner: goods.isBanner,
      borderVisible: goods.borderVisible,
      borderPriceVisible: goods.borderPriceVisible,
    }).toEqual(expected);
  });

  it('reads a banner entry with its pictures', () => {
    const goods = CmmodityInfoGoods.fromJson({
      item_type: 2,
      carousel_chart_items: [{ jump_type: 3, image_url: 'a' }],
    });
    expect(goods.goodsBanners[0]).toBeInstanceOf(JumpBean);
    expect(new CmmodityInfoGoods().goodsBanners).toEqual([]);
  });
});

describe('JumpBean', () => {
  // These fields are declared untyped, so the text "3" is not turned into a number, and an object
  // passes through with its content intact.
  it('keeps its jump values exactly as sent', () => {
    const jump = JumpBean.fromJson({ jump_type: '3', jump_address: 1024, jump_content: { sku: 'A1' } });
    expect(jump.jump_type).toBe('3');
    expect(jump.jump_address).toBe(1024);
    expect(jump.jump_content).toEqual({ sku: 'A1' });
  });
});

describe('HomeRsp', () => {
  it('gives an empty module list and no anchor for a template without modules', () => {
    const rsp = HomeRsp.fromJson({ template_id: 9 });
    expect(rsp.modules).toEqual([]);
    // Reading the late field before it is assigned throws instead of giving undefined, and the
    // message names the record and the field.
    expect(() => rsp.goodsGroupKeyIndex).toThrow(LateFieldError);
    expect(() => rsp.goodsGroupKeyIndex).toThrow('HomeRsp.goodsGroupKeyIndex');
    // Pages that can do without the anchor ask safely.
    expect(rsp.lateOrUndefined('goodsGroupKeyIndex')).toBeUndefined();
    rsp.goodsGroupKeyIndex = 3;
    expect(rsp.lateOrUndefined('goodsGroupKeyIndex')).toBe(3);
    // Even after it is set to 3, the anchor position stays out of the JSON form, because it is
    // page state and not part of the template.
    expect(rsp.toJson()).not.toHaveProperty('goodsGroupKeyIndex');
  });

  // Modules of an unknown kind are neither dropped nor reordered, so positions in the list still
  // match what the server sent.
  it('still reads a module of an unknown kind', () => {
    const rsp = HomeRsp.fromJson({ module_content: [{ module_type: 99 }, { module_type: 1 }] });
    expect(rsp.modules.map((m) => m.module_type)).toEqual([99, 1]);
  });

  // The path counts from 0, so module_content[1] is the second module. The empty first module
  // reads without complaint, as its fields may all be absent.
  it('fails the read on a wrong value deep in a module', () => {
    expect(() =>
      HomeRsp.fromJson({ module_content: [{}, { commodity_info_vos: [{ price: '12' }] }] }),
    ).toThrow('HomeRsp.module_content[1].commodity_info_vos[0].price: expected number, got a text');
  });
});

describe('HomeWaterfallFlowModel', () => {
  // Every call reads a new page, so tests can change their model without affecting one another.
  // The cast is there because data may be unset by its type.
  const page = () =>
    HomeWaterfallFlowRsp.fromJson({
      page_count: 2,
      data: { module_type: 5, show_type: 2, product_list: [{ sku: 'A' }], index_content_goods_items: [{}] },
    }).data as HomeWaterfallFlowModel;

  it('starts with group 0 and no goods', () => {
    const model = page();
    expect(model.selectedGroupIndex).toBe(0);
    expect(model.flowGoods).toEqual([]);
    expect(model.groupHeaderItems).toHaveLength(1);
  });

  it('copies the JSON fields of another page and keeps its own view state', () => {
    // The incoming page has no has_end, so the 0 set here must be cleared by the copy. Keeping old
    // values for absent keys would break the toJson comparison below.
    const model = new HomeWaterfallFlowModel({ has_end: 0 });
    model.selectedGroupIndex = 2;
    model.flowGoods.push(new CmmodityInfoGoods({ sku: 'old' }));
    const next = page();
    model.copy(next);
    expect(model.toJson()).toEqual(next.toJson());
    // The copy is shallow: both models now hold the same product_list array, so a change made to
    // it through one shows in the other.
    expect(model.product_list).toBe(next.product_list);
    expect(model.selectedGroupIndex).toBe(2);
    // Copying a page does not add its products to flowGoods; the goods gathered earlier stay as
    // they were, and extending them is left to the caller.
    expect(model.flowGoods.map((g) => g.sku)).toEqual(['old']);
  });

  it('copying null unsets all seven JSON fields and leaves the loaded goods', () => {
    const model = page();
    const kept = model.flowGoods;
    kept.push(new CmmodityInfoGoods({ sku: 'A' }));
    model.copy(null);
    // Unset fields are written as null, so seven nulls mean that each JSON field was cleared.
    expect(Object.values(model.toJson())).toEqual([null, null, null, null, null, null, null]);
    // toBe compares identity: the very same array survives, so code holding a reference to it
    // still sees the current goods.
    expect(model.flowGoods).toBe(kept);
    expect(model.groupHeaderItems).toEqual([]);
  });
});
