/*
 * Draws the rows of bottles on sale and the bar that takes several of them off sale at once.
 * `CellarTabList` lays out the list and calls back for each row's price line, while `batchMode` on
 * the shared view model decides whether a row offers a single take-off or a selection toggle.
 * Toggled rows are held by the view model, which the batch bar then acts on through
 * `batchTakeOff`.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { MyWineStoreUniqueItemRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { Tools } from '@/utils/Tools';
import { isInTrade } from '../CellarBottle';
import type { StoreSellingListVM } from '../StoreSellingListVM';
import { BatchBar, SelectToggle } from './BatchBar';
import buttons from './CellarButtons.module.css';
import { CellarIcon } from './CellarIcons';
import { CellarTabList, type CellarTabProps } from './CellarTabList';
import styles from './StoreSellingListView.module.css';

/**
 * An observer of its own, so batch mode, selection and busy state are tracked per row; the list
 * view around it is a plain component and does not read them.
 */
const SaleLine = observer(function SaleLine({
  vm,
  row,
}: {
  vm: StoreSellingListVM;
  row: MyWineStoreUniqueItemRsp;
}): ReactNode {
  const trading = isInTrade(row);
  // Stays null for a bottle in trade during batch mode, which keeps such a bottle from being
  // selected here.
  let button: ReactNode = null;
  if (vm.batchMode.value) {
    if (!trading) {
      button = (
        <SelectToggle
          selected={vm.isSelected(row)}
          onTap={() => vm.toggle(row)}
          labels={['选择', '选中']}
          filled
        />
      );
    }
  } else {
    // The busy flag belongs to the view model, so one running take-off disables this button on all
    // rows not in trade. A row in trade gets the locked style but stays clickable, and its tap
    // still reaches `takeOff`.
    button = (
      <button
        type="button"
        className={trading ? buttons.locked : buttons.filled}
        disabled={!trading && vm.busy.busy.value}
        onClick={() => void vm.takeOff(row)}
      >
        下架
      </button>
    );
  }
  return (
    <>
      <span className={styles.sale}>
        <CellarIcon asset="assets/images/wineStore_unitPrice_icon.png" size={14} />
        售价
        <span className={styles.salePrice}>￥{Tools.autoGetGoodsPrice(row.sale_price ?? 0)}</span>
        {trading ? <span className={styles.trading}>正在交易中</span> : null}
      </span>
      {button}
    </>
  );
});

/** "售卖中": the bottles on sale, in the page's scroller. */
export function StoreSellingListView({ vm, scrollRef }: CellarTabProps<StoreSellingListVM>): ReactNode {
  return (
    <CellarTabList
      list={vm.list}
      scrollRef={scrollRef}
      line={(row) => <SaleLine vm={vm} row={row} />}
      emptyText="暂无售卖中的酒品"
    />
  );
}

export const StoreSellingBatchBar = observer(function StoreSellingBatchBar({
  vm,
}: {
  vm: StoreSellingListVM;
}): ReactNode {
  return (
    <BatchBar vm={vm} on={vm.batchMode.value} title="批量下架" onAction={() => void vm.batchTakeOff()} />
  );
});
