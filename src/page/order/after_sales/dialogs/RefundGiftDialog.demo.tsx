/*
 * Shows the gift warning in two states, with one gift and with three, and a confirm callback that
 * does nothing. No gift here has an image, so each row is drawn with an empty image path.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { RefundGiftDialog } from './RefundGiftDialog';

const noop = () => {};

const demo: WidgetDemo = {
  title: 'RefundGiftDialog',
  states: [
    {
      name: '一件赠品',
      render: () => <RefundGiftDialog giftList={[{ name: '定制水晶酒杯一对' }]} onConfirm={noop} />,
    },
    {
      name: '三件赠品',
      render: () => (
        <RefundGiftDialog
          giftList={[
            { name: '定制水晶酒杯一对' },
            { name: '品牌礼品袋' },
            { name: '不锈钢开瓶器（限量版纪念款）' },
          ]}
          onConfirm={noop}
        />
      ),
    },
  ],
};

export default demo;
