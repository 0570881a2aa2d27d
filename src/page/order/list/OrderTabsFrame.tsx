import { observer } from 'mobx-react';
import { type ReactNode, type TouchEvent, useRef } from 'react';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import type { QZTabController } from '@/widgets/tab/QZTabController';
import styles from './OrderListPage.module.css';
import { ORDER_TABS } from './OrderListVMs';

const SWIPE_PX = 60;

/**
 * A page of the five state tabs under its app bar, over the shown tab's list. Only the shown tab is mounted: leaving a tab drops its
 * list and coming back loads it afresh from page 1. A horizontal swipe moves to the next tab.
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
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const index = controller.index.value;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
    controller.animateTo(index + (dx < 0 ? 1 : -1));
  };
  return (
    <PageScaffold
      appBar={appBar}
      header={
        <div className={styles.tabBar}>
          <QZMenuBar
            controller={controller}
            tabs={[...ORDER_TABS]}
            height={height}
            labelColor={QZColors.primary}
            unselectedLabelColor={QZColors.hint}
            indicatorColor={QZColors.primary}
            labelStyle={{ fontSize: 14, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: 600 }}
            hideBottomBorder
          />
        </div>
      }
      body="fill"
      bodyClassName={styles.body}
      bodyProps={{ onTouchStart, onTouchEnd, 'data-testid': 'order-tab-body' }}
      testId={testId}
    >
      {renderTab(index)}
    </PageScaffold>
  );
});
