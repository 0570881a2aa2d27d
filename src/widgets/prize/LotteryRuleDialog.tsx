import type { ReactNode } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { AnimButton } from '../button/AnimButton';
import { QZImage } from '../image/QZImage';
import styles from './prize.module.css';

/** An activity's rules, one picture the server supplies, in a scrolling card with "关闭" below. */
export function LotteryRuleDialog({
  descImage,
  route,
}: {
  descImage: string | undefined;
  route: RouteHandle<unknown>;
}): ReactNode {
  return (
    <div className={styles.rules} data-testid="lottery-rule-dialog">
      <div className={styles.rulesCard}>
        <QZImage path={descImage} alt="活动规则" />
      </div>
      {AnimButton.gradientLargeRadiusButton('关闭', () => route.close(), { width: 88 })}
    </div>
  );
}

/** Shows the rules; a tap outside closes them. */
LotteryRuleDialog.show = (descImage: string | undefined): Promise<unknown> =>
  QZRouter.showDialog((route) => <LotteryRuleDialog descImage={descImage} route={route} />, {
    barrierDismissible: true,
  });
