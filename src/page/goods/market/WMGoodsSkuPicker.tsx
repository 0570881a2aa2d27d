/*
 * Draws the market buy sheet and the route that hosts it. The route creates the view model and
 * turns its close callback into a route result. The sheet shows the option, switch position and
 * stepper held by the view model and sends taps back to it. A switch move or a purchase first
 * fetches fresh offers there, so the display changes only after that answer.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { useRoute } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import type { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import { Tools } from '@/utils/Tools';
import { QZDivider } from '@/widgets/card/QZDivider';
import { CouponComponents } from '@/widgets/coupon/CouponComponents';
import { limitToast } from '@/widgets/stepper/NumOperationButton';
import { QZStepCounter } from '@/widgets/stepper/QZStepCounter';
import { CustomSwitch } from '@/widgets/switch/CustomSwitch';
import { QZText } from '@/widgets/text/QZText';
import { GoodsDetailComponent } from '../detail/GoodsDetailComponent';
import { SheetTitleBar } from '../detail/GoodsServiceOptionsDialog';
import styles from './MarketGoods.module.css';
import { WMGoodsSkuPickerVM } from './WMGoodsSkuPickerVM';

const GOODS_PLACEHOLDER = 'assets/images/home_image_default.png';

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without visualViewport support the inset simply stays 0.
    if (!vv) return;
    // With a window height of 800, a visible height of 500 and no offset, the inset is 300. The
    // clamp keeps the padding from going negative.
    const measure = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', measure);
    // The offset can change without a resize, so scrolling has to measure again too.
    vv.addEventListener('scroll', measure);
    // The same measure function must be removed, otherwise the listeners would outlive the sheet.
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

export const WMGoodsSkuPickerSheet = observer(function WMGoodsSkuPickerSheet({
  vm,
}: {
  vm: WMGoodsSkuPickerVM;
}): ReactNode {
  const keyboard = useKeyboardInset();
  const option = vm.option.value;
  // The switch is drawn from this value. Moving it only asks the view model, and the position
  // stays as it was until the fresh offers allow the change.
  const on = vm.invoiceOn.value;
  const d = vm.detail;
  // Closing from the title bar passes true, so the goods page is asked to reload even when nothing
  // was bought; going on to the checkout closes with false. The stepper is keyed by the resets
  // counter: when the view model puts the count back to 1, the key goes from, say, 0 to 1 and
  // React mounts a new stepper, which drops any local state of the old one.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside a field only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={styles.sheet}
      style={{ paddingBottom: keyboard }}
      data-testid="sku-picker"
      onClick={(e) => {
        // Clicks bubble up from the whole sheet, so tapping a button closes the keyboard as well.
        // A tap on an input is left out, or the keyboard would be closed on the very field just
        // chosen.
        if (!(e.target instanceof HTMLInputElement)) ViewConfig.hiddenKeyboard();
      }}
    >
      <SheetTitleBar title="选择规格" onClose={() => vm.dismiss(true)} />
      <div className={styles.skuGoods}>
        <span className={styles.skuImage}>
          {Tools.networkImage(d.firstImageUrl, { width: 80, height: 80, placeholder: GOODS_PLACEHOLDER })}
        </span>
        <div className={styles.skuInfo}>
          <span className={styles.skuName}>{d.sku_name ?? ''}</span>
          <div className={styles.skuPriceRow}>
            <span data-testid="sku-price">
              {QZText.priceText(Tools.getGoodsPrice(option.price), { color: 'var(--qz-primary)' })}
            </span>
            <span className={styles.skuStock} data-testid="sku-stock">
              库存：{option.stock}
            </span>
          </div>
        </div>
      </div>
      <div className={styles.skuRow}>
        <span>是否开票</span>
        <span className={styles.skuSwitch}>
          <span data-testid="invoice-switch-text">{on ? '是' : '否'}</span>
          <CustomSwitch value={on} onChanged={(v) => void vm.tapSwitch(v)} />
        </span>
      </div>
      {QZDivider.singleLine()}
      <div className={styles.skuRow}>
        <span>
          购买数量
          {vm.limitCount > 0 ? <span className={styles.skuLimit}>限购{vm.limitCount}瓶</span> : null}
        </span>
        {vm.resets.builder((n) => (
          <QZStepCounter
            key={n}
            model={vm.model}
            onLimitReached={() => ViewConfig.toast(limitToast(vm.model.limit))}
            onStockReached={() => ViewConfig.toast('超出库存限制')}
          />
        ))}
      </div>
      {QZDivider.singleLine()}
      <div className={styles.skuBottom} style={{ paddingBottom: CouponComponents.bottomSafeMargin }}>
        {GoodsDetailComponent.textButton(() => void vm.tapBuyNow(), 22, '立即购买', {
          gradient: 'var(--qz-button-gradient)',
          height: 44,
          className: styles.wide,
        })}
      </div>
    </div>
  );
});

function PickerRoute({
  detail,
  info,
}: {
  detail: WineMarketGoodsDetailsRsp;
  info: WMGoodsDetailsInvoiceRsp | undefined;
}): ReactNode {
  const route = useRoute();
  // The initialiser keeps one view model for the life of the mounted route, so the chosen count
  // and switch survive a redraw. Later changes of detail or info are not picked up.
  const [vm] = useState(() => new WMGoodsSkuPickerVM(detail, info, (refresh) => route.close(refresh)));
  return <WMGoodsSkuPickerSheet vm={vm} />;
}

/** The sheet's route: it closes with true when the goods page should load again. */
export default PickerRoute;
