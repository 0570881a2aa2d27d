/*
 * Shows a bottom sheet where goods are ticked and counted, then hands the chosen lines to the
 * caller. The lines are copied once on mount, and the handlers change those copies in place, so a
 * redraw has to be asked for by hand. Confirming filters the copies through chosenLines, passes
 * them on and closes the route; closing in another way drops them.
 */
import { type ReactNode, useReducer, useState } from 'react';
import { useRouteIfAny } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { AnimButton } from '@/widgets/button/AnimButton';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import { AfterSalesNotice } from '@/widgets/notice/QZNoticeBar';
import { isCombinationGoods, lineKey, type RefundGoodsData } from '../AfterSalesApplyPageVM';
import { AfterSalesIcon, AS_CHECKED, AS_PARCEL, AS_UNCHECKED } from '../AfterSalesIcons';
import { AfterSalesListGoodsWidget } from '../AfterSalesRowViews';
import { chosenLines, copyPackages, isFlatList, parcelFlags, toggleParcel } from '../RefundGoodsSelection';
import styles from './pickers.module.css';

export interface RefundGoodsPickerProps {
  /**
   * Insertion order matters: it gives the parcels their numbers, so the first entry is titled 包裹1.
   */
  packages: ReadonlyMap<string, RefundGoodsData[]>;
  /**
   * Receives the sheet's own copies, not the objects in packages, and runs before the route
   * closes.
   */
  onConfirm: (list: RefundGoodsData[]) => void;
  canChangeCount: boolean;
}

/** "退款商品": the goods of an application, line by line before shipping, parcel by parcel after. */
export function RefundGoodsPicker({
  packages,
  onConfirm,
  canChangeCount,
}: RefundGoodsPickerProps): ReactNode {
  // May be absent when the component is mounted outside a route, hence the optional calls on it.
  const route = useRouteIfAny();
  // Copies, so that nothing changes on the page until "确认选择".
  const [working] = useState(() => copyPackages(packages));
  // Derived once from the copies, so a parcel confirmed earlier opens ticked; later changes go
  // through toggleParcel.
  const [flags] = useState(() => parcelFlags(working));
  // The lines and flags are mutated without a new reference, which React cannot notice; bumping
  // this counter forces the render that shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flat = isFlatList(working);

  const goodsRow = (g: RefundGoodsData, inParcel: boolean) => (
    <AfterSalesListGoodsWidget
      key={lineKey(g)}
      padding={inParcel ? '6px 0' : undefined}
      image={g.image}
      name={g.name}
      count={g.quantity}
      selectedCount={g.refundCount}
      price={g.priceText}
      isGift={g.isGift}
      isCombination={isCombinationGoods(g)}
      combinationName={g.combinationSkuName}
      showCounter
      canIncrease={canChangeCount}
      isChecked={g.isSelected === true}
      isPackage={inParcel}
      onCountChanged={(n) => {
        // No redraw here: the count is stored on the copy and read from there at confirmation.
        g.refundCount = n;
      }}
      onCheckChanged={(checked) => {
        // The tick is drawn from g.isSelected, so without the redraw after it the mark would keep
        // its old look.
        g.isSelected = checked;
        redraw();
      }}
    />
  );

  const confirm = () => {
    onConfirm(chosenLines(working));
    route?.close();
  };

  return (
    <BottomMessageDialog
      title="退款商品"
      onClose={() => route?.close('close')}
      constraints={{ maxHeight: '70vh' }}
      content={
        <div className={styles.goods} data-testid="refund-goods-picker">
          <div className={styles.notice}>{AfterSalesNotice.notReturnCoupon()}</div>
          {flat
            ? [...working.values()][0].map((g) => (
                <div key={lineKey(g)} className={styles.flatLine}>
                  {goodsRow(g, false)}
                </div>
              ))
            : [...working].map(([key, lines], n) => (
                <div key={key} className={styles.parcel} data-testid="refund-parcel">
                  <button
                    type="button"
                    className={styles.parcelTitle}
                    aria-pressed={flags.get(key) === true}
                    onClick={() => {
                      // Takes both the lines and the flags, so that a parcel's title and its goods
                      // change together.
                      toggleParcel(working, flags, key);
                      redraw();
                    }}
                  >
                    <AfterSalesIcon asset={flags.get(key) ? AS_CHECKED : AS_UNCHECKED} size={14} />
                    <AfterSalesIcon asset={AS_PARCEL} size={16} />
                    包裹{n + 1}
                  </button>
                  <div className={styles.parcelLines}>{lines.map((g) => goodsRow(g, true))}</div>
                </div>
              ))}
        </div>
      }
      actions={[
        AnimButton.gradientLargeRadiusButton('确认选择', confirm, {
          key: 'confirm',
          className: styles.confirm,
        }),
      ]}
    />
  );
}

/** Opens the sheet; it cannot be dragged away, so a half-made choice is not lost by a swipe. */
export function showRefundGoodsPicker(props: RefundGoodsPickerProps): Promise<unknown> {
  // The choice arrives through onConfirm; the returned promise only tells that the sheet has
  // closed.
  return QZRouter.showBottomSheet(() => <RefundGoodsPicker {...props} />, {
    isScrollControlled: true,
    enableDrag: false,
    roundedCorners: 'top',
    borderRadius: 8,
  });
}
