/*
 * Shows the product at the head of its page together with the control that starts a batch. Counts
 * come from the product passed in, while the menu and the button's label come from the view
 * model's notifiers. Taps go back to the view model through tapManage, pickMenu and closeMenu; the
 * component holds no menu state of its own, only the listener that exists while the menu is open.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useRef } from 'react';
import type { MyWineStoreSkuItemRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import type { MyWineStoreCollectionVM } from '../MyWineStoreCollectionVM';
import { CellarIcon } from './CellarIcons';
import styles from './CollectionHeader.module.css';
import { quantityLine } from './ProductCard';

/** The product, its counts and the "管理" control with its batch menu. */
export const CollectionHeader = observer(function CollectionHeader({
  vm,
  product,
}: {
  vm: MyWineStoreCollectionVM;
  product: MyWineStoreSkuItemRsp;
}): ReactNode {
  // Labels double as React keys and as the ends of the test ids, so they must stay distinct.
  const counts: [string, number][] = [
    ['售卖中', product.on_sale_quality ?? 0],
    ['待上架', product.not_put_on_quality ?? 0],
  ];
  // Comes last, after the two fixed counts, and only for a product that reports gift cards.
  if (product.isGiftCard) counts.push(['礼品卡', product.gift_card_quality ?? 0]);
  const menuShown = vm.menuShown.value;
  // Wraps both the button and the menu, so a touch on a menu item counts as inside.
  const manageArea = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!menuShown) return;
    // A touch anywhere beside the control and its menu closes the menu (the control toggles it itself).
    const beside = (e: PointerEvent) => {
      // Closing on a touch inside would go wrong twice: the button's click would reopen the menu
      // just closed, and a menu item could be gone before its click arrives.
      if (!manageArea.current?.contains(e.target as Node)) vm.closeMenu();
    };
    // Listens in the capture phase, so a component that stops the event from bubbling cannot keep
    // the menu open.
    document.addEventListener('pointerdown', beside, true);
    // The capture flag has to match the one used when adding, or the listener stays on the
    // document.
    return () => document.removeEventListener('pointerdown', beside, true);
  }, [menuShown, vm]);
  return (
    <div className={styles.card} data-testid="collection-header">
      <div className={styles.product}>
        <QZGoodsImageWidget imageUrl={product.product_image} width={64} height={64} clip borderRadius={6} />
        <div className={styles.texts}>
          <div className={styles.series}>{product.series_name ?? ''}</div>
          <div className={styles.name}>{product.product_name ?? product.sku ?? ''}</div>
          <div className={styles.quantity}>{quantityLine(product)}</div>
        </div>
      </div>
      <div className={styles.counts}>
        {counts.map(([label, value], i) => (
          <div key={label} className={styles.countCell} data-testid={`count-${label}`}>
            {i > 0 ? <span className={styles.bar}>|</span> : null}
            <span className={styles.countLabel}>{label}</span>
            <span className={styles.countValue}>{value}</span>
          </div>
        ))}
      </div>
      <div ref={manageArea}>
        <button
          type="button"
          className={styles.manage}
          aria-expanded={vm.manageLabel.value === '管理' ? menuShown : undefined}
          onClick={() => vm.tapManage()}
        >
          <CellarIcon asset="assets/images/wineStore_manager_icon.png" size={16} />
          {vm.manageLabel.value}
        </button>
        {menuShown ? (
          <div className={styles.menu} role="menu">
            <button type="button" role="menuitem" onClick={() => vm.pickMenu('批量上架')}>
              批量上架
            </button>
            <button type="button" role="menuitem" onClick={() => vm.pickMenu('批量提酒')}>
              批量提酒
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
});
