/*
 * Lists the empty views as named demo states, each with a function that builds its view when
 * called.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { QZEmptyWidget } from './QZEmptyWidget';

export default {
  title: '空页面 QZEmptyWidget',
  states: [
    { name: 'emptyAddress', render: () => QZEmptyWidget.emptyAddress(() => undefined) },
    { name: 'emptyOrders', render: () => QZEmptyWidget.emptyOrders() },
    { name: 'emptyCoupons', render: () => QZEmptyWidget.emptyCoupons(() => undefined) },
    { name: 'emptyISold', render: () => QZEmptyWidget.emptyISold() },
    { name: 'emptyCouponCenter', render: () => QZEmptyWidget.emptyCouponCenter() },
    { name: 'emptyEntrustOrders', render: () => QZEmptyWidget.emptyEntrustOrders() },
    { name: 'emptyBalanceDetails', render: () => QZEmptyWidget.emptyBalanceDetails() },
    {
      name: 'normalEmpty（奖品）',
      // There is no prize preset, so the general view gets its own icon and title; without a
      // subtitle, the title is the only text.
      render: () =>
        QZEmptyWidget.normalEmpty({
          emptyIcon: 'assets/images/prize_empty_icon.webp',
          title: '您还未获得任何奖品',
        }),
    },
  ],
} satisfies WidgetDemo;
