import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import type { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type {
  GoodsLogisticsPackListRsp,
  GoodsLogisticsPackRsp,
} from '@/model/rsp/logistics/GoodsLogisticsRsp';
import { orderApi } from '@/networking/api/orderApi';
import { type LogisticsNodeType, logisticsNodeTypeOf } from '@/page/order/common/LogisticsWidgets';
import { GoodsLogisticsNodeIcon } from '@/page/order/common/OrderIcons';

/** The packages of one order; one request per opening, and again only on "点击重试". */
export class GoodsLogisticsListVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<GoodsLogisticsPackListRsp>(DataStatus.loading));

  constructor(readonly orderId: string) {
    super();
  }

  start(): void {
    void this.fetch();
  }

  fetch(): Promise<unknown> {
    return this.load(this.status, () => orderApi.getGoodsLogisticsPackList(this.orderId));
  }
}

/** One package with its route map and timeline. */
export class GoodsLogisticsDetailVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<GoodsLogisticsPackRsp>(DataStatus.loading));

  constructor(readonly req: GoodsLogisticsReq) {
    super();
  }

  start(): void {
    void this.fetch();
  }

  fetch(): Promise<unknown> {
    return this.load(this.status, () => orderApi.getGoodsLogisticsPackDetail(this.req));
  }
}

export interface TimelineEntry {
  icon: string;
  name?: string;
  desc?: string;
  time?: string;
  type: LogisticsNodeType;
  first: boolean;
  /** Same name as the node before: drawn as a dot without its name. */
  repeated: boolean;
  /** The oldest node, at the bottom: its texts are drawn bold. */
  last: boolean;
}

/** The timeline rows of a package's nodes, in server order. */
export function timelineOf(
  nodes: readonly { node_code?: number; node_name?: string; node_desc?: string; node_time?: string }[],
): TimelineEntry[] {
  return nodes.map((node, i) => ({
    icon: GoodsLogisticsNodeIcon.getIcon(node.node_code),
    name: node.node_name,
    desc: node.node_desc,
    time: node.node_time,
    type: logisticsNodeTypeOf(i, nodes.length),
    first: i === 0,
    repeated: i > 0 && node.node_name === nodes[i - 1].node_name,
    last: i === nodes.length - 1,
  }));
}
