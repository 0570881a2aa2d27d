import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { PageScaffold } from '@/base/PageScaffold';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import type { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import styles from './OrderListPage.module.css';
import { ORDER_TABS } from './OrderListVMs';

/**
 * A page of the five state tabs under its app bar, over the shown tab's list. Only the shown tab is
 * mounted (and, while a finger drags, the one coming in): leaving a tab drops its list and coming back
 * loads it afresh from page 1. The lists follow a sideways drag, and the strip's line with them.
 */
export const OrderTabsFrame = observer(function OrderTabsFrame({
  appBar,
  testId,
  controller,
  renderTab,
  height,
}: {
  appBar: ReactNode;
  testId: string;
  controller: QZTabController;
  renderTab: (index: number) => ReactNode;
  height?: number;
}): ReactNode {
  return (
    <PageScaffold
      appBar={appBar}
      header={
        <div className={styles.tabBar}>
          <PageTabBar controller={controller} tabs={[...ORDER_TABS]} height={height} hideBottomBorder />
        </div>
      }
      body="fill"
      bodyClassName={styles.body}
      testId={testId}
    >
      <SwipeTabView controller={controller} renderTab={renderTab} testId="order-tab-body" />
    </PageScaffold>
  );
});
