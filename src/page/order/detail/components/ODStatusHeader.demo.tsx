import { AfterSalesTypeModel } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';
import { AfterSalesTypePicker } from './AfterSalesTypePicker';
import { ODStatusHeader } from './ODStatusHeader';
import { StatusIcons } from './OrderDetailIcons';
import { MAP_HEADER_DECORATION } from './OrderStatusHeaders';

const noop = () => {};
const inAnHour = () => Date.now() + 3_600_000;

const demo = {
  title: 'Order details status header (ODStatusHeader) and the after-sales type sheet',
  states: [
    {
      name: '付款倒计时 countdown2',
      render: () =>
        ODStatusHeader.countdown2(
          noop,
          undefined,
          inAnHour(),
          StatusIcons.normal,
          '等待买家付款',
          '正在存入酒库',
        ),
    },
    {
      name: '退款中，可查看详情 rich + afterSaleRefund',
      render: () =>
        ODStatusHeader.rich(StatusIcons.normal, '退款中', {
          showDetailsArrow: true,
          tapDetails: noop,
          substatusWidget: ODStatusHeader.afterSaleRefund(12_800, '微信支付'),
        }),
    },
    {
      name: '审核中倒计时 afterSaleUnderReview',
      render: () =>
        ODStatusHeader.rich(StatusIcons.normal, '平台审核中', {
          substatusWidget: ODStatusHeader.afterSaleUnderReview(inAnHour(), noop),
        }),
    },
    {
      name: '换货需补差价 exchangeGoodsWaitConfirm',
      render: () =>
        ODStatusHeader.rich(StatusIcons.normal, '待确认换货', {
          decoration: MAP_HEADER_DECORATION,
          substatusWidget: ODStatusHeader.exchangeGoodsWaitConfirm(5000, noop, 2, inAnHour()),
        }),
    },
    {
      name: '已完成 / 已取消 / 已关闭',
      render: () => (
        <>
          <ODStatusHeader statusIcon={StatusIcons.completed} title="已完成" substatus="已存入酒库" />
          <ODStatusHeader statusIcon={StatusIcons.cancelled} title="已取消" />
          <ODStatusHeader statusIcon={StatusIcons.closed} title="已关闭" />
        </>
      ),
    },
    {
      name: '选择退款类型（退货退款不可选）',
      render: () => (
        <AfterSalesTypePicker
          list={[
            AfterSalesTypeModel.fromJson({
              refund_type_merge_code: 1,
              apply_refund_flag: 1,
              refund_type_merge_desc: '无需退回商品，只退款',
            }),
            AfterSalesTypeModel.fromJson({
              refund_type_merge_code: 2,
              apply_refund_flag: 0,
              refund_type_merge_desc: '需退回商品',
            }),
          ]}
          onPick={noop}
          onClose={noop}
        />
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
