/*
 * Draws the question asked before a refund that drops gifts: a row with image and name per gift,
 * then two buttons. Both buttons close the route the dialog sits in, and the go-on button then
 * calls onConfirm. The dialog hands no result to its route, so a caller learns of a yes through
 * that callback alone.
 */
import type { ReactNode } from 'react';
import { useRouteIfAny } from '@/base/RouteHandle';
import { AnimButton } from '@/widgets/button/AnimButton';
import { MessageDialog } from '@/widgets/dialog/MessageDialog';
import { QZImage } from '@/widgets/image/QZImage';
import type { RefundGoodsData } from '../AfterSalesApplyPageVM';
import styles from './dialogs.module.css';

export interface RefundGiftDialogProps {
  giftList: RefundGoodsData[];
  /**
   * Called by "仍要退款" only; "不退了" closes without a call.
   */
  onConfirm: () => void;
}

/** The warning before a refund that cancels gifts: go on ("仍要退款") or stop ("不退了"). */
export function RefundGiftDialog({ giftList, onConfirm }: RefundGiftDialogProps): ReactNode {
  // May be missing, hence the optional calls below: without a route the buttons close nothing, yet
  // going on still confirms.
  const route = useRouteIfAny();
  return (
    <MessageDialog
      message="退款成功后，赠品将被取消"
      messageBold
      custom={
        <div className={styles.gifts} data-testid="refund-gifts">
          {giftList.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a gift has no id here
            <div key={i} className={styles.gift}>
              <span className={styles.giftImage}>
                <QZImage path={g.image ?? ''} width={40} height={40} />
              </span>
              <span className={styles.giftName}>{g.name ?? ''}</span>
            </div>
          ))}
        </div>
      }
      actions={[
        AnimButton.borderLargeRadiusButton(
          '仍要退款',
          () => {
            // The dialog's own route is told to close first, so onConfirm may open something of
            // its own without this dialog being left for it to close.
            route?.close();
            onConfirm();
          },
          { key: 'go-on', className: styles.button },
        ),
        AnimButton.largeRadiusButton('不退了', {
          key: 'stop',
          className: styles.button,
          onTap: () => route?.close(),
        }),
      ]}
    />
  );
}

export default RefundGiftDialog;
