/*
 * Supplies the widget gallery with sample states of the goods detail parts: price strips, the
 * title block with its attributes, and bottom-bar buttons. Each state holds a render function, so
 * its elements are built when that function is called and not when the module loads.
 */
import { GoodsDetailAttributeInfo } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';
import { GoodsDetailComponent } from './GoodsDetailComponent';
import {
  GoodsDetailMemberPriceView,
  GoodsDetailPriceView,
  GoodsDetailSeckillPriceView,
} from './GoodsDetailPriceViews';
import { GoodsDetailSpecInfoView } from './GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from './GoodsDetailSummaryView';
import { GoodsServiceOptionsDialog } from './GoodsServiceOptionsDialog';

/**
 * Nine entries are one more than the attribute card shows at first, so the sample appears folded
 * with its unfold button.
 */
const attributes = ['品牌', '系列', '香型', '酒精度', '净含量', '生产年份', '产地', '包装', '储存'].map(
  (name, i) => new GoodsDetailAttributeInfo({ attribute_name: name, attribute_value: `示例值 ${i + 1}` }),
);

const demo = {
  title: '商品详情组件 GoodsDetailComponent',
  states: [
    {
      name: '价格条：会员价、秒杀进行中、会员商品',
      // The end time is worked out at each call, one hour (3,600,000 ms) ahead. Worked out at
      // module load, it could have passed before the state is opened.
      render: () => (
        <div>
          <GoodsDetailPriceView type="vinory" price={129900} comparePrice={139900} top={16} />
          <GoodsDetailSeckillPriceView
            seckillPrice={99900}
            originPrice={139900}
            seckillStatus={2}
            endTime={Date.now() + 3_600_000}
            onEnd={() => {}}
          />
          <GoodsDetailMemberPriceView price={159900} ownerTypeName="商城寄卖" />
        </div>
      ),
    },
    {
      name: '标题、积分、商品信息（九项，折叠）',
      render: () => (
        <div>
          <GoodsDetailSummaryView
            name="53度 飞天茅台 2024 500ml"
            type="vinory"
            tapServiceOptions={() => void GoodsServiceOptionsDialog.show()}
          />
          {GoodsDetailComponent.pointsRewardItem(1299)}
          <GoodsDetailSpecInfoView attributes={attributes} />
        </div>
      ),
    },
    {
      name: '底栏按钮：客服、购物车角标、已售罄',
      // A count of 120 reads "99+" on the cart, while the service button passes no count and so
      // has no badge.
      render: () => (
        <div style={{ display: 'flex', gap: 12, padding: 12, alignItems: 'center' }}>
          {GoodsDetailComponent.iconTextButton('assets/images/goods_detail_customer.webp', () => {}, '客服')}
          {GoodsDetailComponent.iconTextButton('assets/images/goods_detail_cart.webp', () => {}, '购物车', {
            msgCount: 120,
          })}
          {GoodsDetailComponent.soldOutButton()}
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
