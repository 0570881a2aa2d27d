import { ViewConfig } from '@/config/ViewConfig';
import type { HomeReq, HomeWaterfallFullReq } from '@/model/req/HomeReq';
import type { TopicReq } from '@/model/req/TopicReq';
import { HomeBean, HomeModuleType, HomeRsp } from '@/model/rsp/home/HomeRsp';
import { newViewKey, type ViewKey } from '@/model/ViewKey';
import { EMPTY_BODY, type JsonMap, type RequestBody } from '@/networking/JsonMap';
import { isLogoutCode, readReplyHeader } from '@/networking/ReplyHeader';
import { Tools } from '@/utils/Tools';
import { ApiCall, recordOnCall } from './ApiCall';
import { showRefusal } from './WholeReply';

const appVersionRsp = recordOnCall(() =>
  import('@/model/rsp/config/AppVersionRsp').then((m) => m.AppVersionRsp),
);
const floatingWindowRsp = recordOnCall(() =>
  import('@/model/rsp/config/FloatingWindowRsp').then((m) => m.FloatingWindowRsp),
);
const homeWaterfallFlowRsp = recordOnCall(() =>
  import('@/model/rsp/home/HomeWaterfallFlowRsp').then((m) => m.HomeWaterfallFlowRsp),
);
const searchCueWordsListRsp = recordOnCall(() =>
  import('@/model/rsp/home/SearchCueWordsListRsp').then((m) => m.SearchCueWordsListRsp),
);
const mineServiceListRsp = recordOnCall(() =>
  import('@/model/rsp/mine/MineServiceListRsp').then((m) => m.MineServiceListRsp),
);
const filterTemplateRsp = recordOnCall(() =>
  import('@/model/rsp/search/FilterTemplateRsp').then((m) => m.FilterTemplateRsp),
);

const SPECIAL_TEMPLATE_PATH = '/cms/indexTemplate/querySpecialTemplateContent';

/** `code` of a topic-page read. */
export const SpecialTopicCode = {
  /** A template was read. */
  success: 0,
  /** The backend answered with a logout code. */
  loggedOut: 99,
  /** No template came: no reply, a refusal or an empty body. */
  noTemplate: 110,
} as const;

/** What the topic-page read gives: the shaped template, or why there is none. */
export class SpecialTopicRspWrap {
  code: number = SpecialTopicCode.noTemplate;
  /** Set only together with `code` 0. */
  homeRsp?: HomeRsp;
}

/** The view key of a seckill module's countdown: equal keys for equal remaining times. */
export function seckillViewKey(timeRemaining: number): ViewKey {
  return `seckill:${timeRemaining}`;
}

/**
 * Reshapes a template for the template pages: each goods group is followed by a copy of itself that
 * draws the chosen group's goods, icon grids learn whether another follows, the last banner's colour
 * becomes the page's, and the first group's goods entry is the scroll anchor.
 */
function _handleHomeData(rsp: HomeRsp): HomeRsp {
  const modules = rsp.module_content;
  const n = modules?.length ?? 0;
  if (!modules || n === 0) return rsp;
  const goodsGroups: number[] = [];
  for (let i = 0; i < n; i++) {
    const module = modules[i];
    switch (module.module_type) {
      case HomeModuleType.banner:
        rsp.background_color = module.background_color;
        break;
      case HomeModuleType.iconGrid:
        module.nextIsIconGrid = false;
        if (i < n - 1) module.nextIsIconGrid = modules[i + 1].module_type === HomeModuleType.iconGrid;
        break;
      case HomeModuleType.goodsGroup:
        goodsGroups.push(i);
        break;
      case HomeModuleType.seckill:
        module.seckillKey = seckillViewKey(module.time_remaining ?? 0);
        break;
    }
  }
  goodsGroups.forEach((p, k) => {
    _goodsData(rsp, modules, p, k);
  });
  return rsp;
}

/** Inserts the goods entry after the k-th goods group, first found at position p. */
function _goodsData(rsp: HomeRsp, modules: HomeBean[], p: number, k: number): void {
  const at = p + k;
  const header = modules[at];
  header.groupHeaderFlag = 1;
  // Every JSON field of the group, nested lists and records shared with it.
  const fields: JsonMap = {};
  for (const key of HomeBean.schema.keys) fields[key] = (header as unknown as JsonMap)[key];
  const goods = new HomeBean(fields as ConstructorParameters<typeof HomeBean>[0]);
  goods.groupHeaderFlag = 0;
  goods.groupGoodsFlag = 1;
  if (k === 0) {
    rsp.goodsGroupKeyIndex = p + 1;
    goods.anchorKey = newViewKey('index0');
  }
  modules.splice(at + 1, 0, goods);
}

async function shapedTemplate(body: RequestBody, path: string): Promise<HomeRsp | undefined> {
  const rsp = await ApiCall.recordIfNotEmpty(HomeRsp, body, path);
  return rsp === undefined ? undefined : _handleHomeData(rsp);
}

/** Operations of the content service: templates, cue words, the floating window, services, versions. */
export const contentApi = {
  /** The mall home's template (chosen by the request's template id); the names of the two homes cross. */
  getWineMarketHomeData: (req: TopicReq) => shapedTemplate(req, SPECIAL_TEMPLATE_PATH),
  /** The market home's index template. */
  getVinoryHomeData: (req: HomeReq) => shapedTemplate(req, '/cms/indexTemplate/queryIndexTemplateContent'),

  /** A topic page's template, with the reason when there is none; a logout code leaves the login alone. */
  async getSpecialTopic(req: TopicReq): Promise<SpecialTopicRspWrap> {
    const reply = await ApiCall.wholeReply(req, SPECIAL_TEMPLATE_PATH);
    const wrap = new SpecialTopicRspWrap();
    if (reply === undefined) return wrap;
    const { code, message } = readReplyHeader(reply, { path: SPECIAL_TEMPLATE_PATH });
    if (code === 0) {
      const body = reply.body;
      if (body === undefined || body === null || Tools.isEmpty(body)) return wrap;
      wrap.homeRsp = _handleHomeData(HomeRsp.fromJson(body));
      wrap.code = SpecialTopicCode.success;
    } else if (isLogoutCode(code)) {
      if (message !== undefined) ViewConfig.toast(message);
      wrap.code = SpecialTopicCode.loggedOut;
    } else {
      showRefusal(code, message);
    }
    return wrap;
  },

  getHomeWaterfallFullData: (req: HomeWaterfallFullReq) =>
    ApiCall.recordIfNotEmpty(homeWaterfallFlowRsp, req, '/cms/indexTemplate/selectProductStream'),
  /** Cue words of a search box: 1 market home, 2 mall home, 3 topic pages, 4 market category page. */
  getSearchCueWords: (applicationPage: number) =>
    ApiCall.recordIfNotEmpty(
      searchCueWordsListRsp,
      { application_page: applicationPage },
      '/cms/queryAppSearchCueWords',
    ),
  fetchFloatingWindow: (applicationPage: number) =>
    ApiCall.record(
      floatingWindowRsp,
      { application_page: applicationPage },
      '/cms/floatWindow/floatintWindowInfo',
    ),
  filterTemplate: () => ApiCall.record(filterTemplateRsp, EMPTY_BODY, '/cms/productSearchTemplate/selectOne'),
  mineServiceList: () =>
    ApiCall.recordIfNotEmpty(mineServiceListRsp, EMPTY_BODY, '/cms/serviceConfig/selectAppList'),
  getAppVersion: () =>
    ApiCall.recordIfNotEmpty(appVersionRsp, EMPTY_BODY, '/cms/appVersion/getLatestAppVersion'),
};
