/*
 * Draws a minus/plus pair around a count that lives in a controller outside the component. A tap
 * writes the new value to the controller at once, with no delay, and then passes it to the
 * callback. Because the component is a MobX observer, a change to the controller's observable
 * state that it read while rendering draws it again, wherever the change came from. The handlers
 * read the controller afresh at each tap and do not rely on the rendered count.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import { LazyViewConfig } from '@/base/LazyViewConfig';
import { AssetIcon } from '../icon/AssetIcon';
import type { NumOperateButtonController } from './NumOperateButtonController';
import styles from './NumOperationButton.module.css';

export const STOCK_TOAST = '超出库存限制';
export const limitToast = (limit: number) => `当前商品每人限购${limit}瓶`;

export interface NumOperationButtonProps {
  controller: NumOperateButtonController;
  onChanged?: (count: number) => void;
}

/**
 * A compact stepper from 1 up to the stock and the per-person limit, with its own toasts at either bound.
 * The controller and the callback are taken when the component is first shown. The server decides the
 * real limits when the order is placed.
 */
export const NumOperationButton = observer(function NumOperationButton(
  props: NumOperationButtonProps,
): ReactNode {
  // State set from the first props and never updated: a later render with another controller or
  // callback has no effect.
  const [{ controller, onChanged }] = useState(props);
  const count = controller.value;
  const { stock, limit } = controller;
  // The non-null assertions rely on a flag being true only while its number is set.
  const bounds = [controller._enableStock ? stock! : undefined, controller._enableLimit ? limit! : undefined];
  const set = bounds.filter((b): b is number => b !== undefined);
  // With stock 10, limit 3 and count 3, the smaller bound is 3 and 3 < 3 is false, so the plus is
  // grey. It stays clickable, since the tap is what brings up the toast.
  const plusActive = set.length === 0 || count < Math.min(...set);

  const reduce = () => {
    if (controller.value <= 1) return;
    controller.value -= 1;
    onChanged?.(controller.value);
  };

  const increase = () => {
    const c = controller.value;
    // A bound of zero ends here, before either toast, so the tap is silent.
    if (controller.stock === 0 || controller.limit === 0) return;
    // The limit is tested before the stock: at count 3 with both bounds 3, the user sees the limit
    // message.
    if (controller._enableLimit && c >= controller.limit!) {
      void LazyViewConfig.toast(limitToast(controller.limit!));
      return;
    }
    if (controller._enableStock && c >= controller.stock!) {
      void LazyViewConfig.toast(STOCK_TOAST);
      return;
    }
    controller.value = c + 1;
    onChanged?.(controller.value);
  };

  return (
    <div className={styles.row} data-testid="num-operation-button">
      <button type="button" className={styles.step} aria-label="减少" onClick={reduce}>
        <AssetIcon
          asset={count > 1 ? 'assets/images/reduce_normal.png' : 'assets/images/reduce_unselect.png'}
          width={22}
        />
      </button>
      <span className={styles.count} aria-live="polite">
        {controller.countStr}
      </span>
      <button type="button" className={styles.step} aria-label="增加" onClick={increase}>
        <AssetIcon
          asset={plusActive ? 'assets/images/add_normal.png' : 'assets/images/add_unselect.png'}
          width={22}
        />
      </button>
    </div>
  );
});
