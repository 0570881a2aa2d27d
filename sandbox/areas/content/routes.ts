/*
 * Serves the app's configurable content: topic templates, the goods stream, search words, pop-up
 * windows, services and the latest version. The content comes from JSON fixtures, while goods
 * cards are built per request from the catalogue with the caller's prices. Templates and the
 * stream share that pricing; a seckill module is filled from the running sale instead. The only
 * state of its own is the content book, whose extra goods lengthen the first stream group.
 */
import { code } from '../../codes';
import { bodyOf, type JsonObject, numberField, page, textField } from '../../fields';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { userIdOf } from '../../state';
import { expandFixture, goodsOrRefuse, templateGoodsCard } from '../goods/catalogue';
import { callerPrices } from '../goods/pricing';
import { currentSeckill } from '../promotion/routes';
import { accountById, userBook } from '../user/book';
import { contentBook } from './book';
import content from './fixtures/content.json';
import marketTopics from './fixtures/marketTopics.json';
import shopTemplates from './fixtures/templates.json';
import waterfall from './fixtures/waterfall.json';

/** The mall's templates and the market's own topic (48, and 21 in release builds). */
const templates: Record<string, unknown> = { ...shopTemplates, ...marketTopics };

/** The template that the market home shows ("/cms/indexTemplate/queryIndexTemplateContent"). */
const INDEX_TEMPLATE = '1';

const SECKILL_MODULE = 7;

/**
 * A template with its goods cards priced for the caller and its pictures filled in, and the seckill
 * module set to the running sale.
 */
function template(ctx: RouteContext, id: string): JsonObject {
  const raw = templates[id];
  if (raw === undefined) throw new RouteRefusal(code.notFound, '专题不存在或已下线');
  const priceOf = callerPrices(ctx);
  const shaped = expandFixture(raw, priceOf) as JsonObject;
  const modules = (shaped.module_content as JsonObject[]).map((m) => {
    // Modules of other types pass through as `expandFixture` left them.
    if (m.module_type !== SECKILL_MODULE) return m;
    // Read on each request, so the status and the seconds left are those of this moment, not of
    // the fixture.
    const { activity, status, remainingSeconds } = currentSeckill();
    return {
      ...m,
      seckill_activity_id: activity.promotion_id,
      seckill_status: status,
      time_remaining: remainingSeconds,
      // The module shows the seckill price as "min_price", as the seckill page charges it.
      commodity_info_vos: activity.goods.map((g, i) => ({
        ...templateGoodsCard(goodsOrRefuse(g.sku), i + 1, g.promotion_value),
        price: g.promotion_value,
        origin_price: goodsOrRefuse(g.sku).now_price,
        goods_stock: g.seckill_stock,
      })),
    };
  });
  // The order of the spreads matters: a template's own `shop_id` or `grand_total` replaces the
  // defaults, while `module_content` comes last so that the filled seckill module is not
  // overwritten by the fixture's.
  return { shop_id: -1, grand_total: modules.length, ...shaped, module_content: modules };
}

function perPage<T>(table: Record<string, T[]>, body: JsonObject): T[] {
  // A page number that is missing or not in the table gives an empty list, not a refusal.
  return table[String(numberField(body, 'application_page'))] ?? [];
}

export const contentRoutes: RouteTable = {
  '/cms/indexTemplate/querySpecialTemplateContent': (ctx) => {
    const id = numberField(bodyOf(ctx), 'templateId');
    if (id === undefined) throw new RouteRefusal(code.badArgument, '参数错误：缺少 templateId');
    return template(ctx, String(id));
  },

  '/cms/indexTemplate/queryIndexTemplateContent': (ctx) => template(ctx, INDEX_TEMPLATE),

  '/cms/indexTemplate/selectProductStream': (ctx) => {
    const body = bodyOf(ctx);
    const title = textField(body, 'group_title');
    // A missing or unknown title falls back to the first group, so a first request needs no title.
    const group = waterfall.groups.find((g) => g.group_title === title) ?? waterfall.groups[0];
    // Comparing by identity works because `group` is taken from this same array; a fallback to the
    // first group therefore gets the extra goods too.
    const more = group === waterfall.groups[0] ? contentBook.of(ctx.state).moreStreamGoods : [];
    // The extra goods are joined on before paging, so they also count towards `page_count` and
    // `has_end`. The spread builds a new array and leaves the fixture unchanged.
    const p = page(more.length === 0 ? group.goods : [...group.goods, ...more], body, 18);
    const priceOf = callerPrices(ctx);
    const cards: JsonObject[] = p.data.map((sku, i) => {
      const goods = goodsOrRefuse(sku);
      // Positions run on across pages: with a page size of 18, the first card of page 2 is number
      // 19.
      return templateGoodsCard(goods, (p.page_index - 1) * p.page_size + i + 1, priceOf(goods));
    });
    // The banner goes in after paging and numbering, so it takes no goods' place and shifts no
    // position. It appears on page 1 only, and only when there are more cards than the number it
    // has to follow.
    if (p.page_index === 1 && cards.length > waterfall.banner.after) {
      cards.splice(waterfall.banner.after, 0, {
        id: 0,
        item_type: 2,
        carousel_chart_items: expandFixture(waterfall.banner.items),
      });
    }
    return {
      page_count: p.page_count,
      data: {
        module_type: 5,
        has_end: p.page_index >= p.page_count ? 1 : 0,
        goods_add_type: 2,
        show_type: 2,
        index_content_goods_items: waterfall.groups.map((g) => ({
          group_title: g.group_title,
          group_sub_title: g.group_sub_title,
          group_title_image: 0,
        })),
        product_list: cards,
      },
    };
  },

  '/cms/queryAppSearchCueWords': (ctx) => ({ list: perPage(content.cueWords, bodyOf(ctx)) }),

  '/cms/floatWindow/floatintWindowInfo': (ctx) => ({
    window_content_vo_list: expandFixture(perPage(content.floatingWindows, bodyOf(ctx))),
  }),

  '/cms/productSearchTemplate/selectOne': () => ({ template: JSON.stringify(content.filterTemplate) }),

  '/cms/serviceConfig/selectAppList': (ctx) => {
    // Salesmen and their leaders also find the staff tools among their services.
    const userId = userIdOf(ctx.state, ctx.token);
    // Undefined for a caller who is not signed in or has no account, which counts as not staff.
    const staff = userId !== undefined && accountById(userBook.of(ctx.state), userId)?.staff;
    const services = staff ? [...content.services, ...content.staffServices] : content.services;
    return { service_config_list: expandFixture(services) };
  },

  '/cms/appVersion/getLatestAppVersion': () => ({ ...content.appVersion }),
};
