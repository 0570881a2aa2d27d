/*
 * Sample states of the status header for the widget gallery, built with fixed texts and a callback
 * that does nothing. Each element is made only when its render function runs.
 */
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';
import { MAP_HEADER_DECORATION, ODStatusHeader } from './ODStatusHeader';
import { StatusIcons } from './OrderDetailIcons';

const noop = () => {};
/**
 * A function and not a constant, so the hour starts at the render. Every further call gives a
 * later instant, and with it a fresh countdown.
 */
const inAnHour = () => Date.now() + 3_600_000;

const demo = {
  title: 'Order details status header (ODStatusHeader)',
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
      // The 2 selects the wording that asks for an extra payment; another flag would show no
      // amount.
      render: () =>
        ODStatusHeader.rich(StatusIcons.normal, '待确认换货', {
          decoration: MAP_HEADER_DECORATION,
          substatusWidget: ODStatusHeader.exchangeGoodsWaitConfirm(5000, noop, 2, inAnHour()),
        }),
    },
    {
      name: '已完成 / 已取消 / 已关闭',
      // Drawn as a plain component, without the padding that the rich helper adds.
      render: () => (
        <>
          <ODStatusHeader statusIcon={StatusIcons.completed} title="已完成" substatus="已存入酒库" />
          <ODStatusHeader statusIcon={StatusIcons.cancelled} title="已取消" />
          <ODStatusHeader statusIcon={StatusIcons.closed} title="已关闭" />
        </>
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
