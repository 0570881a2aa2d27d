/*
 * Fills the shared bottle list with the controls of the stored tab. The view model's mode decides
 * what a row offers: single actions normally, a selection toggle during a batch. CellarTabList
 * draws the rows and calls back for each foot, and the batch strip reads the same mode, so strip
 * and toggles switch together.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { MyWineStoreUniqueItemRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { isInWarehouse } from '../CellarBottle';
import { giftable, type StoreCollectionListVM, storedRowActions } from '../StoreCollectionListVM';
import { BatchBar, SelectToggle } from './BatchBar';
import styles from './CellarButtons.module.css';
import { CellarTabList, type CellarTabProps } from './CellarTabList';

/**
 * An observer of its own, so a change of mode, selection or busy state redraws the foot without
 * the list having to render.
 */
const StoredActions = observer(function StoredActions({
  vm,
  row,
}: {
  vm: StoreCollectionListVM;
  row: MyWineStoreUniqueItemRsp;
}): ReactNode {
  const mode = vm.mode.value;
  // Putting on sale in a batch takes any row, while a batch pick-up takes only bottles in the
  // warehouse.
  if (mode === 'putOn' || (mode === 'pickUp' && isInWarehouse(row))) {
    return <SelectToggle selected={vm.isSelected(row)} onTap={() => vm.toggle(row)} />;
  }
  // The remaining pick-up rows lie outside the warehouse; they get neither a toggle nor their
  // single actions.
  if (mode === 'pickUp') return null;
  // Holds off the gift and sale buttons while an action runs; 提酒 stays open to taps.
  const busy = vm.busy.busy.value;
  return (
    <>
      {giftable(row) ? (
        <button
          type="button"
          className={styles.outlined}
          disabled={busy}
          onClick={() => void vm.giftCard(row)}
        >
          微信送酒
        </button>
      ) : null}
      {storedRowActions(row).map((action) => (
        <button
          key={action}
          type="button"
          className={action === '上架' ? styles.filled : styles.outlined}
          disabled={busy && action !== '提酒'}
          onClick={() => {
            // Whatever is neither 上架 nor 极速卖 ends in pickUp, so a new label from storedRowActions
            // needs its own branch before that.
            if (action === '上架') void vm.putOn(row);
            else if (action === '极速卖') void vm.quickSale(row);
            else vm.pickUp(row);
          }}
        >
          {action}
        </button>
      ))}
    </>
  );
});

/** "待上架": the stored bottles, in the page's scroller. */
export function StoreCollectionListView({ vm, scrollRef }: CellarTabProps<StoreCollectionListVM>): ReactNode {
  return (
    <CellarTabList
      list={vm.list}
      scrollRef={scrollRef}
      line={(row) => <StoredActions vm={vm} row={row} />}
      emptyText="暂无待上架的酒品"
    />
  );
}

/** The stored tab's batch strip, while a batch mode is on. */
export const StoreCollectionBatchBar = observer(function StoreCollectionBatchBar({
  vm,
}: {
  vm: StoreCollectionListVM;
}): ReactNode {
  // Shown for both batch modes; the title and the action that runs come from the view model.
  return (
    <BatchBar vm={vm} on={vm.mode.value !== 'none'} title={vm.batchTitle} onAction={() => void vm.batch()} />
  );
});
