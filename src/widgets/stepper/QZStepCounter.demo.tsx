/*
 * Shows the debounced stepper in a set of fixed situations, each with a line of text that tells
 * what happened last. Every state renders the same helper with other bounds; the stepper's
 * callbacks replace the text, so a refused tap can be told from an accepted one.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { QZStepCounter } from './QZStepCounter';
import styles from './stepperDemo.module.css';

function Line({
  count,
  stock,
  limit,
  minCount = 1,
  enabled = true,
}: {
  count: number;
  stock?: number;
  limit?: number;
  minCount?: number;
  enabled?: boolean;
}): ReactNode {
  // Built once through the initializer. Each new note renders this component again, and a model
  // made in the body would put the count back to its start.
  const [model] = useState(() => new QZStepCounterModel({ count, stock, limit, minCount }));
  // Begins with the bounds, an absent one shown as 不限, until the first callback overwrites it.
  const [note, setNote] = useState(`库存 ${stock ?? '不限'} · 限购 ${limit ?? '不限'}`);
  return (
    <div className={styles.row}>
      <span className={styles.note} data-testid="stepper-note">
        {note}
      </span>
      <QZStepCounter
        model={model}
        enabled={enabled}
        onChanged={(c) => setNote(`已改为 ${c}`)}
        onMinReached={() => setNote(`最少 ${model.minCount} 件`)}
        onStockReached={() => setNote('库存不足')}
        onLimitReached={() => setNote(`每人限购 ${model.limit} 件`)}
      />
    </div>
  );
}

export default {
  title: 'Quantity stepper (QZStepCounter)',
  states: [
    { name: 'no bounds', render: () => <Line count={1} /> },
    { name: 'stock 10, limit 3, at 3', render: () => <Line count={3} stock={10} limit={3} /> },
    { name: 'stock 5 and limit 5', render: () => <Line count={1} stock={5} limit={5} /> },
    { name: 'stock 0', render: () => <Line count={1} stock={0} /> },
    { name: 'after-sales, minimum 0', render: () => <Line count={1} minCount={0} /> },
    { name: 'disabled', render: () => <Line count={2} enabled={false} /> },
  ],
} satisfies WidgetDemo;
