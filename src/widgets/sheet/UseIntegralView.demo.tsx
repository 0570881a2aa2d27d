/*
 * Opens the points sheet from a row that holds whether the points are used. That state is the
 * sheet's starting choice and its setter is the result callback, so only "完成" changes the row. The
 * 150000 passed in is fen, matching ¥1,500.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import styles from './sheetDemo.module.css';
import { UseIntegralView } from './UseIntegralView';

function PointsRow({ initial }: { initial: boolean }): ReactNode {
  const [used, setUsed] = useState(initial);
  return (
    <div className={styles.row}>
      <span data-testid="points-used">{used ? '已使用 3000 积分抵扣 ¥1,500' : '未使用积分'}</span>
      <button
        type="button"
        className={styles.open}
        onClick={() => void UseIntegralView.show(3000, 150000, used, setUsed)}
      >
        积分
      </button>
    </div>
  );
}

export default {
  title: 'Points-usage sheet (UseIntegralView)',
  states: [
    { name: 'not used', render: () => <PointsRow initial={false} /> },
    { name: 'used', render: () => <PointsRow initial /> },
  ],
} satisfies WidgetDemo;
