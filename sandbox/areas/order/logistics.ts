/*
 * Answers where an order's parcels are, from the packages stored with the order. The handlers find
 * the order through `ownOrder`, then either list all its packages or pick one by waybill number
 * with `packageOf`. The lists come back empty for an order without packages, while the single
 * lookups refuse.
 */
import { code } from '../../codes';
import { bodyOf, type JsonObject, requireUser, textField } from '../../fields';
import { RouteRefusal, type RouteTable } from '../../route';
import { goodsImage, seriesOf } from '../goods/catalogue';
import { goodsOfLine, orderBook, ownOrder, type StoredOrder } from './book';
import { orderIdOf } from './common';
import { packageInfo } from './views';

/** The couriers' "company_id" codes of the tracking page. */
const courierIds: Record<string, string> = { SF: 'SF-EXPRESS', JD: 'JDL-EXPRESS', EMS: 'EMS' };

/** A package of the order named by its waybill number; the order's first when none is named. */
function packageOf(order: StoredOrder, body: JsonObject) {
  const packs = order.packages ?? [];
  const waybill = textField(body, 'waybill_number');
  // An unknown waybill gives -1 and is refused, not replaced by the first parcel. Without a
  // waybill the index is 0 even when there are no packages, hence the separate length check.
  const index = waybill ? packs.findIndex((p) => p.waybill_number === waybill) : 0;
  if (index < 0 || packs.length === 0) throw new RouteRefusal(code.notFound, '暂无物流信息');
  return packageInfo(order, packs[index], index);
}

export const logisticsRoutes: RouteTable = {
  '/order/order/getOrderLogisticsTrackDetails': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    // Lines are matched to a parcel by sku and shown with their full quantity: an order of 2
    // JNC-SJJ-500 and 1 MT-1935-500 in two parcels gives one parcel with 2 and one with 1. A
    // courier missing from `courierIds` keeps its own code.
    return {
      order_id: order.order_id,
      logistics_info_list: (order.packages ?? []).map((pack) => ({
        waybill_number: pack.waybill_number,
        company_id: courierIds[pack.courier] ?? pack.courier,
        company_name: packageInfo(order, pack, 0).company_name,
        create_time: pack.nodes[0]?.node_time,
        order_package_item_list: order.lines
          .filter((l) => pack.skus.includes(l.sku))
          .map((l) => {
            const goods = goodsOfLine(l);
            const picture = goodsImage(goods);
            // The picture is given whole and also split: /gw/img/a.png has the path /a.png. This
            // relies on `goodsImage` returning a path under /gw/img.
            return {
              sku: goods.sku,
              send_number: l.sale_number,
              commodity_name: goods.sku_name,
              series_name: seriesOf(goods).series_name,
              main_image: picture,
              url_domain: '/gw/img',
              url_path: picture.slice('/gw/img'.length),
            };
          }),
      })),
    };
  },

  '/order/order/queryOrderDetailLogistics': (ctx) => {
    const body = bodyOf(ctx);
    return packageOf(ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(body)), body);
  },

  '/order/logisticsTrajectory/queryOrderLogisticsList': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    // Passes the package's position, as `packageOf` does, so a parcel is described the same in the
    // list and on its own.
    return { logistics_list: (order.packages ?? []).map((pack, i) => packageInfo(order, pack, i)) };
  },

  '/order/logisticsTrajectory/queryOrderLogisticsDetail': (ctx) => {
    const body = bodyOf(ctx);
    return packageOf(ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(body)), body);
  },
};
