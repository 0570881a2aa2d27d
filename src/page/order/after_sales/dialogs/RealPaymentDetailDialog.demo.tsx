/*
 * Supplies three sample states of the payment breakdown sheet: an application with goods, a refund
 * with the deduction notice, and no data at all.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { RealPaymentDetailDialog } from './RealPaymentDetailDialog';

const goods = [
  { name: '飞天茅台 53度 500ml 2015年', quantity: 2, priceText: '2,999.00' },
  {
    name: '五粮液 第八代',
    combinationFlag: 1,
    combinationSkuName: '年份品鉴套装',
    quantity: 1,
    priceText: '1,099.00',
  },
];

const demo: WidgetDemo = {
  title: 'RealPaymentDetailDialog',
  states: [
    {
      name: '申请页：商品、优惠与实付款',
      // The numbers add up: 2 × 2,999.00 + 1,099.00 is 709700 fen, and less 2000 and 500 that
      // leaves 707200.
      render: () => (
        <RealPaymentDetailDialog
          goodsList={goods}
          totalAmount={709700}
          freight={0}
          couponAmount={2000}
          pointAmount={500}
          realPaymentLabel="实付款"
          realPayment={707200}
          showTips={false}
        />
      ),
    },
    {
      name: '售后详情：按比例抵扣提示',
      // 299900 + 1000 - 10000 gives 290900. The promotion amount is also what lets the notice
      // appear, as showTips alone is not enough.
      render: () => (
        <RealPaymentDetailDialog
          title="退款明细"
          totalAmount={299900}
          freight={1000}
          promotionAmount={10000}
          paidAmount={290900}
          realPaymentLabel="退款金额"
          realPayment={290900}
          showTips
        />
      ),
    },
    { name: '没有金额', render: () => <RealPaymentDetailDialog /> },
  ],
};

export default demo;
