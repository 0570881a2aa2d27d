/*
 * Shows the compact stepper with different counts and bounds. Each line builds its own controller,
 * sets stock and limit on it and hands it to the button; an absent bound stays undefined and reads
 * "不限".
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { NumOperateButtonController } from './NumOperateButtonController';
import { NumOperationButton } from './NumOperationButton';
import styles from './stepperDemo.module.css';

function Line({ count, stock, limit }: { count: number; stock?: number; limit?: number }): ReactNode {
  // Built once per mounted line, so re-renders keep the same controller and its count.
  const [controller] = useState(() => {
    const c = new NumOperateButtonController(count);
    c.stock = stock;
    c.limit = limit;
    return c;
  });
  return (
    <div className={styles.row}>
      <span className={styles.note}>
        库存 {stock ?? '不限'} · 限购 {limit ?? '不限'}
      </span>
      <NumOperationButton controller={controller} />
    </div>
  );
}

/**
 * In the last state the count of 1 starts above the stock of 0.
 */
export default {
  title: 'Compact stepper (NumOperationButton)',
  states: [
    { name: 'count 1', render: () => <Line count={1} /> },
    { name: 'limit 2, at 2', render: () => <Line count={2} limit={2} /> },
    { name: 'stock 4, at 4', render: () => <Line count={4} stock={4} /> },
    { name: 'stock 0', render: () => <Line count={1} stock={0} /> },
  ],
} satisfies WidgetDemo;
