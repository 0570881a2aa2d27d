/*
 * Supplies the widget gallery with sample states of the checkout parts, one named entry per look
 * or group of looks. Small helpers build the goods, counters and tap handlers, and each entry's
 * render function puts them together when called. Callbacks only show a toast, so a tap can be
 * seen to arrive without any order or server behind it. Prices are in fen, as the components
 * expect.
 */
import type { ReactNode } from 'react';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { ConfirmOrderGoodsInfo } from '@/model/rsp/order/ConfirmOrderRsp';
import { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';
import { ConfirmOrderBottomToolbar, ConfirmOrderBuyerNotice } from './ConfirmOrderBottomToolbar';
import { ConfirmOrderComponent } from './ConfirmOrderComponent';
import { ConfirmOrderGoodsView, WineMarketConfirmOrderGoodsView } from './ConfirmOrderGoodsView';
import { InvoiceTypePicker } from './InvoiceTypePicker';

/**
 * Shared sample built at import; address_default 1 is what makes the card show its "默认" tag.
 */
const address = AddressListBean.fromJson({
  address_default: 1,
  province: '江苏省',
  city: '南京市',
  district: '鼓楼区',
  house_number: '中山北路30号 城市名人酒店写字楼 1806室',
  consignee_name: '张伟',
  consignee_phone: '13812345678',
});

/**
 * The spread comes last, so an entry's fields replace the defaults. It is shallow: passing
 * invoice_tag_vos swaps the whole list and does not add to it.
 */
const goods = (json: Record<string, unknown>) =>
  ConfirmOrderGoodsInfo.fromJson({
    sku: 'GJ1573-500',
    product_sale_name: '国窖1573 52%vol 500ml',
    sale_price: 98900,
    sale_number: 1,
    in_wine_stock: 1,
    invoice_tag_vos: [{ apply_invoice_status: 1, prod_num: 1 }],
    ...json,
  });

/**
 * Each call makes a new counter starting at 1, so no two entries share a count. Leaving limit out
 * means no purchase limit, with stock still 20.
 */
const step = (limit?: number) => new QZStepCounterModel({ count: 1, minCount: 1, limit, stock: 20 });
/**
 * Returns a handler instead of showing the toast itself; otherwise the message would appear while
 * the entry renders, not on the tap.
 */
const report = (text: string) => () => ViewConfig.toast(text);
/**
 * Puts the page background behind a part, for entries that are drawn on it rather than on their
 * own.
 */
const box = (child: ReactNode) => (
  <div style={{ background: 'var(--qz-background)', padding: '8px 0' }}>{child}</div>
);

/**
 * The satisfies clause checks the shape without widening the type. Since render is a function,
 * models and notifiers inside it are made when the entry is drawn, not at import.
 */
export default {
  title: 'Checkout parts (ConfirmOrderComponent and friends)',
  states: [
    {
      name: 'address card',
      render: () => box(ConfirmOrderComponent.addressView(address, report('选择地址'))),
    },
    { name: 'no address', render: () => box(ConfirmOrderComponent.addressEmptyView(report('选择地址'))) },
    {
      name: 'hint strips',
      render: () => (
        <>
          {ConfirmOrderComponent.storeWineHeaderHint()}
          {ConfirmOrderComponent.selfPickUpHeaderHint()}
        </>
      ),
    },
    {
      name: 'pick-up card: with and without a record',
      // The first card joins city and address into "杭州市西湖区文三路259号" and shows "--" for the empty
      // work time. The second has no record, so its address and time lines stay blank.
      render: () =>
        box(
          <>
            {ConfirmOrderComponent.wineMarketSelfPickUpAddress(
              MyWineStorePickUpAddressRsp.fromJson({
                city_name: '杭州市',
                address: '西湖区文三路259号',
                work_time: '',
              }),
            )}
            {ConfirmOrderComponent.wineMarketSelfPickUpAddress()}
          </>,
        ),
    },
    {
      name: 'rows',
      // The second row passes maxLines null to show its long text in full, aligned to the top;
      // leaving maxLines out would cut it to one line. The last row has neither a tap nor an
      // arrow.
      render: () => (
        <>
          {ConfirmOrderComponent.rowItem({
            title: '使用积分',
            value: '可使用积分6800',
            onTap: report('积分'),
          })}
          {ConfirmOrderComponent.rowItem({
            title: '订单备注',
            value: '周末送货，请提前电话联系，谢谢！如果家里没人请放在门卫处',
            maxLines: null,
            crossAxisAlignment: 'start',
            onTap: report('备注'),
          })}
          {ConfirmOrderComponent.rowItem({ title: '运费', value: '¥0', hiddenArrow: true })}
        </>
      ),
    },
    {
      name: 'goods with a limit, a tip and gifts',
      // The limit is given twice on purpose: the goods' limit_number feeds the "限购2瓶" strip, while
      // step(2) is what stops the counter. The two should agree. in_wine_stock 0 replaces the
      // helper's 1, which would hide the cellar line.
      render: () => (
        <ConfirmOrderGoodsView
          goods={[
            {
              goods: goods({
                limit_status: 1,
                limit_number: 2,
                show_tip: '库存紧张',
                in_wine_stock: 0,
                buy_gift_commodity_list: [{ product_sale_name: '国窖品鉴杯', sale_number: 2 }],
              }),
              stepper: step(2),
            },
          ]}
          onChanged={(i, n) => ViewConfig.toast(`第${i + 1}件：${n}`)}
        />
      ),
    },
    {
      name: 'market goods with two invoice tags',
      // The market view prints counts beside its tags, so these read "可开发票1" and "不可开发票2".
      render: () => (
        <WineMarketConfirmOrderGoodsView
          goods={goods({
            invoice_tag_vos: [
              { apply_invoice_status: 1, prod_num: 1 },
              { apply_invoice_status: 0, prod_num: 2 },
            ],
          })}
          model={step()}
          onChanged={(_, n) => ViewConfig.toast(`数量：${n}`)}
        />
      ),
    },
    {
      name: 'bottom bar: ready, busy, self pick-up, sold out',
      // Each bar gets its own notifier that nothing changes, so the busy one stays busy. The
      // amounts read as ￥989 for 98900 and ￥6,598 for 659800.
      render: () => (
        <>
          <ConfirmOrderBottomToolbar
            totalCount={1}
            amount={98900}
            busy={notifier(false)}
            onSubmit={report('提交')}
          />
          <ConfirmOrderBottomToolbar
            totalCount={1}
            amount={98900}
            busy={notifier(true)}
            onSubmit={report('提交')}
          />
          <ConfirmOrderBottomToolbar
            totalCount={2}
            amount={659800}
            busy={notifier(false)}
            onSubmit={report('提交')}
            isSelfTake
            agreeProtocol
          />
          <ConfirmOrderBottomToolbar
            totalCount={1}
            amount={0}
            busy={notifier(false)}
            onSubmit={report('提交')}
            isSoldOut
          />
        </>
      ),
    },
    {
      name: 'invoice switch and buyer notice',
      // The toast shows the number reported by the picker: 1 when switched on, 3 for the special
      // invoice, 0 when switched off.
      render: () =>
        box(
          <>
            <InvoiceTypePicker onChanged={(t) => ViewConfig.toast(`发票类型：${t}`)} />
            <ConfirmOrderBuyerNotice
              text={'该商品为平台自营品，支持开具相关发票。\n每件交易商品均由平台针对实物进行鉴别'}
              padding={{ horizontal: 12, vertical: 16 }}
            />
          </>,
        ),
    },
  ],
} satisfies WidgetDemo;
