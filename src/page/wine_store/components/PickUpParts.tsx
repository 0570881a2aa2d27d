/*
 * Supplies the pieces of a pick-up order page: the goods, their bottles, the fees, the bar with
 * agreement and order button, and the retry shown when settling failed. The pieces keep no state;
 * the page passes in the settled data and callbacks. PriceBlock prints the amounts of the
 * settlement, and PickUpBar hands its tick to AgreementTick. Amounts go through
 * Tools.getGoodsPrice before they are shown.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import {
  BOX_SIZE_ATTRIBUTE,
  type OrderConfirmProductUniqueRsp,
  type OrderConfirmProductVosRsp,
} from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { Tools } from '@/utils/Tools';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import type { PickUpSettled } from '../PickUpVMs';
import { AgreementTick } from './AgreementTick';
import styles from './PickUpParts.module.css';

/** "箱规：6 | 数量：2" from the last box-size attribute, or the quantity alone. */
export function pickUpQuantityLine(goods: OrderConfirmProductVosRsp): string {
  const quantity = `数量：${goods.sale_number ?? 0}`;
  // Absent attributes count as none. When several carry the box-size code the last one is taken,
  // so 6瓶 followed by 12瓶 gives 12瓶.
  const box = (goods.prod_attributes_vos ?? []).filter((a) => a.attribute_code === BOX_SIZE_ATTRIBUTE).at(-1);
  // The attribute is text and is printed as it stands, with any unit it carries: 12瓶 and a sale
  // number of 2 read "箱规：12瓶 | 数量：2".
  return box === undefined ? quantity : `箱规：${box.attribute_value ?? ''} | ${quantity}`;
}

/**
 * The picture, names and quantity line of the goods to be picked up.
 */
export function GoodsCard({ goods }: { goods: OrderConfirmProductVosRsp | undefined }): ReactNode {
  // Without goods an empty card is drawn, lacking the test id that marks a filled one.
  if (goods === undefined) return <div className={styles.goods} />;
  return (
    <div className={styles.goods} data-testid="pick-up-goods">
      <QZGoodsImageWidget imageUrl={goods.main_image_url} width={64} height={64} clip borderRadius={6} />
      <div className={styles.goodsTexts}>
        <div className={styles.series}>{goods.series_name ?? ''}</div>
        <div className={styles.goodsName}>{goods.product_sale_name ?? ''}</div>
        <div className={styles.quantity}>{pickUpQuantityLine(goods)}</div>
      </div>
    </div>
  );
}

/**
 * One line per bottle, with its code, storage date and days stored. A bottle without a code is
 * keyed by its position, for example #0, so that React can still tell the rows apart.
 */
export function BottleList({ bottles }: { bottles: readonly OrderConfirmProductUniqueRsp[] }): ReactNode {
  return (
    <div className={styles.bottles}>
      {bottles.map((b, i) => (
        <div key={b.unique_code ?? `#${i}`} className={styles.bottle} data-testid="pick-up-bottle">
          <div className={styles.bottleTexts}>
            <div className={styles.code}>唯一码：{b.unique_code ?? ''}</div>
            <div className={styles.putIn}>入库时间：{b.put_in_time ?? ''}</div>
          </div>
          <div className={styles.days}>
            <b>{b.store_wine_date ?? 0}</b>
            <span>已存天数</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "存酒费（优惠）", the freight when given, and "需支付". */
export function PriceBlock({ settled, freight }: { settled: PickUpSettled; freight: boolean }): ReactNode {
  // A missing amount shows as 0. The total is the settlement's own actual_amount and is not added
  // up here, so leaving out the freight row does not alter it.
  const info = settled.info;
  return (
    <div className={styles.prices} data-testid="pick-up-prices">
      <div className={styles.priceRow}>
        <span>
          存酒费<span className={styles.hint}>（优惠）</span>
        </span>
        <span>￥{Tools.getGoodsPrice(info.store_wine_cost ?? 0)}</span>
      </div>
      {freight ? (
        <div className={styles.priceRow}>
          <span>运费</span>
          <span>￥{Tools.getGoodsPrice(info.freight ?? 0)}</span>
        </div>
      ) : null}
      <div className={`${styles.priceRow} ${styles.total}`}>
        <span>需支付</span>
        <span className={styles.totalAmount} data-testid="pick-up-total">
          ￥{Tools.getGoodsPrice(info.actual_amount ?? 0)}
        </span>
      </div>
    </div>
  );
}

/** The agreement toggle with its link, and the order button. */
export const PickUpBar = observer(function PickUpBar({
  agreed,
  onToggle,
  title,
  busy,
  onSubmit,
}: {
  agreed: ValueNotifier<boolean>;
  /**
   * Replaces the tick's default toggle, so it has to change `agreed` itself.
   */
  onToggle: () => void;
  title: string;
  /**
   * A plain boolean, unlike `agreed`: the parent must render again for a change to reach the
   * button.
   */
  busy: boolean;
  /**
   * Held off by `busy` alone; the button does not look at `agreed`, so this can run with the tick
   * unset.
   */
  onSubmit: () => void;
}): ReactNode {
  return (
    <div className={styles.bar} data-testid="pick-up-bar">
      <AgreementTick
        agreed={agreed}
        onToggle={onToggle}
        name="《买卖协议》"
        onOpen={() => void QZRouter.startWebPage(H5UrlConstants.tradeAgreement, '买卖协议')}
        checkSize={14}
        className={styles.agreement}
      />
      <button type="button" className={styles.submit} disabled={busy} onClick={onSubmit}>
        {title}
      </button>
    </div>
  );
});

/** In place of the goods and fees when the settlement gave nothing to order with. */
export function SettleRetry({ onRetry }: { onRetry: () => void }): ReactNode {
  // Does nothing by itself but report the tap; asking for the settlement again is up to onRetry.
  return (
    <div className={styles.retry} data-testid="pick-up-retry">
      <span>暂未获取到提酒费用</span>
      <button type="button" onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}
