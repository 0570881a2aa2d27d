/*
 * Describes the content operations, such as home pages, search cue words and app version, as rows
 * that pair a sample call with the request it must post and a check on the reply. Most checks go
 * through `isA`, which tests the class of the result before its contents. The three template pages
 * also go through `shaped`, which tests how their modules are grouped.
 */
import { expect } from 'vitest';
import { HomeReq, HomeWaterfallFullReq } from '@/model/req/HomeReq';
import { TopicReq } from '@/model/req/TopicReq';
import { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { FloatingWindowRsp } from '@/model/rsp/config/FloatingWindowRsp';
import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { HomeWaterfallFlowRsp } from '@/model/rsp/home/HomeWaterfallFlowRsp';
import { SearchCueWordsListRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { MineServiceListRsp } from '@/model/rsp/mine/MineServiceListRsp';
import { FilterTemplateRsp } from '@/model/rsp/search/FilterTemplateRsp';
import { SpecialTopicCode, SpecialTopicRspWrap } from '@/networking/api/contentApi';
import type { CatalogueCase } from './catalogue';

/**
 * The `never[]` parameters let any class fit, whatever its constructor takes, since the class is
 * only used for the `instanceof` test.
 */
function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    // The cast is sound here because the line above has thrown for anything that isn't an instance
    // of the class.
    telling(result as T);
  };
}

/** A shaped template: every goods group is followed by its goods entry. */
function shaped(r: HomeRsp) {
  const modules = r.modules;
  const headers = modules.filter((m) => m.groupHeaderFlag === 1).length;
  // Without this, a page with no groups at all would pass the next check, as 0 headers match 0
  // goods entries.
  expect(headers).toBeGreaterThan(0);
  expect(modules.filter((m) => m.groupGoodsFlag === 1)).toHaveLength(headers);
  // An index outside the list, such as -1, gives undefined, so reading `anchorKey` throws and
  // fails the row too.
  expect(modules[r.goodsGroupKeyIndex].anchorKey).toBeDefined();
}

/**
 * Shared by the two topic rows, which post to the same path and differ in their template id (2 and
 * 101).
 */
const topicKeys = ['templateId', 'shopId', 'index'];

export const contentCases: CatalogueCase[] = [
  {
    operation: 'getWineMarketHomeData',
    call: (api) => api.getWineMarketHomeData(new TopicReq({ templateId: 2 })),
    path: '/cms/indexTemplate/querySpecialTemplateContent',
    bodyKeys: topicKeys,
    check: isA(HomeRsp, (r) => {
      expect(r.topic_name).toBe('禾维自营');
      shaped(r);
    }),
  },
  {
    operation: 'getVinoryHomeData',
    // The request is built without a position, yet both coordinate keys are expected in the body.
    call: (api) => api.getVinoryHomeData(new HomeReq()),
    path: '/cms/indexTemplate/queryIndexTemplateContent',
    bodyKeys: ['longitude', 'latitude'],
    check: isA(HomeRsp, (r) => {
      expect(r.topic_name).toBe('禾维酒市');
      shaped(r);
    }),
  },
  {
    operation: 'getSpecialTopic',
    call: (api) => api.getSpecialTopic(new TopicReq({ templateId: 101 })),
    path: '/cms/indexTemplate/querySpecialTemplateContent',
    bodyKeys: topicKeys,
    check: isA(SpecialTopicRspWrap, (w) => {
      expect(w.code).toBe(SpecialTopicCode.success);
      expect(w.homeRsp?.topic_name).toBe('老酒收藏节');
      // The line above already fails when `homeRsp` is missing. The condition only narrows the
      // type for `shaped`.
      if (w.homeRsp) shaped(w.homeRsp);
    }),
  },
  {
    operation: 'getHomeWaterfallFullData',
    call: (api) => api.getHomeWaterfallFullData(new HomeWaterfallFullReq({ pageIndex: 1 })),
    path: '/cms/indexTemplate/selectProductStream',
    bodyKeys: ['page_index', 'page_size', 'group_title'],
    check: isA(HomeWaterfallFlowRsp, (r) => {
      expect(r.data?.groupHeaderItems.map((g) => g.group_title)).toContain('年份酒');
      expect(r.data?.product_list).toHaveLength(19);
    }),
  },
  {
    operation: 'getSearchCueWords',
    call: (api) => api.getSearchCueWords(2),
    path: '/cms/queryAppSearchCueWords',
    bodyKeys: ['application_page'],
    check: isA(SearchCueWordsListRsp, (r) => expect(r.list?.[0]?.search_words).toBe('飞天茅台')),
  },
  {
    operation: 'fetchFloatingWindow',
    call: (api) => api.fetchFloatingWindow(1),
    path: '/cms/floatWindow/floatintWindowInfo',
    bodyKeys: ['application_page'],
    check: isA(FloatingWindowRsp, (r) => expect(r.windowItems.map((e) => e.window_content)).toEqual([1, 2])),
  },
  {
    operation: 'filterTemplate',
    call: (api) => api.filterTemplate(),
    path: '/cms/productSearchTemplate/selectOne',
    bodyKeys: [],
    check: isA(FilterTemplateRsp, (r) => expect(r.modules?.map((m) => m.type)).toContain('price')),
  },
  {
    operation: 'mineServiceList',
    call: (api) => api.mineServiceList(),
    path: '/cms/serviceConfig/selectAppList',
    bodyKeys: [],
    check: isA(MineServiceListRsp, (r) => expect(r.serviceItems?.[0]?.title).toBe('我的酒库')),
  },
  {
    operation: 'getAppVersion',
    // The anchors demand exactly three numeric parts: 1.2.3 passes, while 1.2 and v1.2.3 fail.
    call: (api) => api.getAppVersion(),
    path: '/cms/appVersion/getLatestAppVersion',
    bodyKeys: [],
    check: isA(AppVersionRsp, (r) => expect(r.version).toMatch(/^\d+\.\d+\.\d+$/)),
  },
];
