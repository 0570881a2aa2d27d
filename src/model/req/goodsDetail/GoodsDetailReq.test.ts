/*
 * Checks the JSON of the goods detail, template, waterfall and share-code requests. The first
 * cases cover defaults and unset keys; the last ones cover how a poster's kind selects the page
 * and how the sharer shapes the scene.
 */
import { describe, expect, it } from 'vitest';
import { HomeWaterfallFullReq } from '../HomeReq';
import { TopicReq } from '../TopicReq';
import { GoodsDetailReq, GoodsShareMiniProgramQRCodeReq } from './GoodsDetailReq';

describe('goods and home requests', () => {
  it('a mall goods detail writes the SKU with null spu and price', () => {
    expect(new GoodsDetailReq({ sku: 'A1' }).toJsonText()).toBe('{"sku":"A1","spu":null,"price":null}');
  });

  it('a template request writes its camel-case keys and a null index', () => {
    expect(new TopicReq({ templateId: 2 }).toJsonText()).toBe('{"templateId":2,"shopId":-1,"index":null}');
  });

  it('the waterfall starts at page 1 of 18 with no group', () => {
    expect(new HomeWaterfallFullReq().toJsonText()).toBe(
      '{"page_index":1,"page_size":18,"group_title":null}',
    );
  });

  // Leaving the sharer out drops "pid" altogether, while a sharer without an id still gets
  // `pid=0`. The `as const` keeps each kind a literal type, which forGoods needs for its kind
  // parameter.
  it.each([
    [
      'a market goods for a logged-in sharer',
      'market',
      { userId: 42 },
      'sku=M1&pid=42',
      'vuzira/goods-detail/index',
    ],
    [
      'a points goods for a logged-in user without id',
      'points',
      {},
      'sku=M1&pid=0',
      'pages/point-goods-detail/index',
    ],
    ['a mall goods for a visitor', 'mall', undefined, 'sku=M1', 'pages/goods-detail/index'],
  ] as const)('the share code of %s', (_title, kind, sharer, scene, page) => {
    const req = GoodsShareMiniProgramQRCodeReq.forGoods('M1', kind, sharer);
    expect(req.toJsonText()).toBe(JSON.stringify({ scene, page }));
  });
});
