/*
 * Supplies fixed sample states of the logistics widgets for the widget gallery. The timeline state
 * derives each node's type, highlight and compact form from its position in a shared sample list,
 * as a page with real data would have to; the other states pass literal props.
 */
import { GoodsLogisticsProductRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';
import {
  LogisticsExpressWidget,
  LogisticsGoodsListWidget,
  LogisticsNodeType,
  LogisticsPackTitleWidget,
  LogisticsRecordItemWidget,
  LogisticsStateSimpleWidget,
  LogisticsStateWidget,
  LogisticsTargetWidget,
  logisticsNodeTypeOf,
} from './LogisticsWidgets';
import { GoodsLogisticsNodeIcon } from './OrderIcons';

/**
 * Ordered newest first, which the timeline relies on: index 0 becomes the top node. Indexes 1 and
 * 2 share a name on purpose, so that the repeated state is drawn.
 */
const nodes = [
  { code: 5, name: '已签收', desc: '您的快件已签收，感谢使用顺丰', time: '2026-12-20 14:02:11' },
  { code: 4, name: '派送中', desc: '快件交给李师傅，正在派送途中', time: '2026-12-20 08:40:03' },
  { code: 4, name: '派送中', desc: '快件已到达【上海浦东新区营业点】', time: '2026-12-20 06:12:45' },
  { code: 3, name: '运输中', desc: '快件从【贵阳中转场】发出', time: '2026-12-18 22:30:00' },
  { code: 1, name: '已揽收', desc: '顺丰速运已收取快件', time: '2026-12-18 16:05:10' },
];
const goods = [
  new GoodsLogisticsProductRsp({ sku: 'a', sku_name: '贵州茅台酒 飞天 53度 500ml', sku_number: 2 }),
  new GoodsLogisticsProductRsp({ sku: 'b', sku_name: '五粮液 第八代 52度 500ml', sku_number: 1 }),
];

/**
 * Using satisfies checks the shape against WidgetDemo while keeping the narrower inferred type.
 */
const demo = {
  title: 'Logistics timeline (LogisticsRecordItemWidget and rows)',
  states: [
    {
      name: 'timeline with a repeated state',
      // A node is compact when its name equals that of the node above it, so only index 2 gets a
      // dot and no title here. The i > 0 test keeps the lookup from reading before the list. The
      // times double as keys and must stay distinct.
      render: () => (
        <div>
          {nodes.map((node, i) => (
            <LogisticsRecordItemWidget
              key={node.time}
              highlighted={i === 0}
              icon={GoodsLogisticsNodeIcon.getIcon(node.code)}
              title={node.name}
              content={node.desc}
              time={node.time}
              nodeType={logisticsNodeTypeOf(i, nodes.length)}
              compact={i > 0 && node.name === nodes[i - 1].name}
              emphasised={i === nodes.length - 1}
            />
          ))}
        </div>
      ),
    },
    {
      name: 'one node',
      // A lone node is typed first, as logisticsNodeTypeOf(0, 1) would return, so its line starts
      // 10 down and runs to the bottom of the node.
      render: () => (
        <LogisticsRecordItemWidget
          highlighted
          icon={GoodsLogisticsNodeIcon.getIcon(0)}
          title="待揽收"
          content="商家已发货，等待快递揽收"
          time="2026-12-18 12:00:00"
          nodeType={LogisticsNodeType.first}
        />
      ),
    },
    {
      name: 'package title, courier, goods, state and target',
      // No callbacks are passed, so the link, copy and more buttons are drawn but clicking them
      // does nothing.
      render: () => (
        <div>
          <LogisticsPackTitleWidget title="包裹1" showLink linkText="查看详情" />
          <LogisticsExpressWidget courierName="顺丰速运" waybillNumber="SF1402938475610" />
          <LogisticsGoodsListWidget goods={goods} margin="8px 0" />
          <LogisticsStateWidget
            icon={GoodsLogisticsNodeIcon.getIcon(4)}
            stateName="派送中"
            description="快件交给李师傅，正在派送途中"
            time="2026-12-20 08:40:03"
            showMore
          />
          <LogisticsTargetWidget title="送至  上海市浦东新区世纪大道100号" subtitle="王先生  138****0001" />
        </div>
      ),
    },
    {
      name: 'compact state',
      // Uses the dark picture, since this row draws its icon without the red disc that
      // LogisticsStateWidget puts behind it.
      render: () => (
        <LogisticsStateSimpleWidget
          icon={GoodsLogisticsNodeIcon.getBlackIcon(3)}
          stateName="运输中"
          description="快件从【贵阳中转场】发出，下一站【上海转运中心】"
        />
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
