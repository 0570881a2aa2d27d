/*
 * Lets the user pick between leaving points unused and taking the deduction, in a bottom sheet.
 * The choice lives in the sheet as 0 or 1 and starts from what the page applies now; tapping a row
 * changes only this local state. The page learns of it through a callback when the choice is
 * confirmed, not through the promise that opening the sheet returns.
 */
import { type ReactNode, useState } from 'react';
import { PressFadeButton } from '@/base/PressFadeButton';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { QZDivider } from '../card/QZDivider';
import { AssetIcon } from '../icon/AssetIcon';
import styles from './UseIntegralView.module.css';

export interface UseIntegralViewProps {
  route: RouteHandle;
  /** The points the deduction uses. */
  deductiblePoint: number;
  /** What they take off, in fen. */
  deductibleMoney: number;
  /** Whether the page applies the deduction now. */
  used: boolean;
  /**
   * True takes the deduction. It is also called when the choice equals `used`, so the handler must
   * accept an unchanged value.
   */
  onResult: (use: boolean) => void;
}

function Tick({ on }: { on: boolean }): ReactNode {
  return (
    <AssetIcon
      asset={on ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'}
      width={16}
    />
  );
}

/**
 * The sheet of the points offer: "暂不使用积分" or the deduction, and "完成", which closes the sheet and then
 * reports the choice. Closing it any other way reports nothing. The amounts are the server's.
 */
export function UseIntegralView({
  route,
  deductiblePoint,
  deductibleMoney,
  used,
  onResult,
}: UseIntegralViewProps): ReactNode {
  const [choice, setChoice] = useState(used ? 1 : 0);
  // Measured once when the sheet appears, so later renders keep its size. A screen height of 800
  // gives 380.
  const [{ height, bottom }] = useState(() => ({
    height: DeviceUtils.screenHeight / 2 - 20,
    bottom: DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight : 18,
  }));
  // Fen to display text: 150000 becomes ¥1,500. The header total and the deduction row share it.
  const money = Tools.moneyText(deductibleMoney);
  const select = (next: number) => {
    // The rows act as a radio pair: tapping the ticked one leaves it ticked.
    if (next !== choice) setChoice(next);
  };
  return (
    <div className={styles.sheet} style={{ height, paddingBottom: bottom }} data-testid="use-integral">
      <div className={styles.header}>
        <span className={styles.title}>
          <span className={styles.titleMain}>积分</span>
          <span>（总额：</span>
          <span className={styles.medium}>{money}</span>
          <span>）</span>
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
          <AssetIcon asset="assets/images/icon_close.webp" width={32} />
        </button>
      </div>
      {QZDivider.singleLine()}
      <button type="button" className={styles.choice} aria-pressed={choice === 0} onClick={() => select(0)}>
        <span className={styles.medium}>暂不使用积分</span>
        <Tick on={choice === 0} />
      </button>
      <button type="button" className={styles.choice} aria-pressed={choice === 1} onClick={() => select(1)}>
        <span>
          抵扣 <span className={styles.money}>{money}</span>使用{deductiblePoint}积分
        </span>
        <Tick on={choice === 1} />
      </button>
      <div className={styles.space} />
      <PressFadeButton
        className={styles.done}
        color="var(--qz-button-gradient)"
        onPressed={() => {
          // Once: a second tap while the sheet slides away changes nothing.
          if (!route.isActive) return;
          // Closing comes first, so the route is already inactive when the page's callback runs,
          // and a repeated tap stops at the check above.
          route.close();
          onResult(choice === 1);
        }}
      >
        完成
      </PressFadeButton>
    </div>
  );
}

// The promise resolves without a value however the sheet was closed, so awaiting it doesn't tell
// whether a choice was confirmed.
UseIntegralView.show = (
  deductiblePoint: number,
  deductibleMoney: number,
  used: boolean,
  onResult: (use: boolean) => void,
): Promise<void> =>
  QZRouter.showBottomSheet((route) => (
    <UseIntegralView
      route={route}
      deductiblePoint={deductiblePoint}
      deductibleMoney={deductibleMoney}
      used={used}
      onResult={onResult}
    />
  )).then(() => undefined);
