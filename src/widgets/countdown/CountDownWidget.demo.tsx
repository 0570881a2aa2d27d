/*
 * Draws `CountDownWidget` in three demo states: counts from over a day to under a minute, a short
 * one that runs out, and one with nothing to count. `Ending` holds state of its own, so the end of
 * a count becomes visible on screen.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { cssColor } from '@/constants/QZStyle';
import { CountDownWidget } from './CountDownWidget';
import styles from './countdownDemo.module.css';

function Row({ label, seconds }: { label: string; seconds: number }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <CountDownWidget seconds={seconds} fontSize={14} color={cssColor('primary')} fontWeight={500} />
      <span>内完成支付</span>
    </div>
  );
}

/**
 * The updater form adds to the latest number, so a repeated `onEnd` would show as 2 instead of
 * staying at 1.
 */
function Ending(): ReactNode {
  const [ended, setEnded] = useState(0);
  return (
    <div className={styles.row}>
      <span className={styles.label}>结束回调：{ended} 次</span>
      <CountDownWidget
        seconds={3}
        fontSize={14}
        color={cssColor('primary')}
        onEnd={() => setEnded((n) => n + 1)}
      />
    </div>
  );
}

export default {
  title: 'Countdown text (CountDownWidget)',
  states: [
    {
      name: 'days, hours, minutes',
      // Each label is the text expected at the start: 90061 s is 86400 + 3600 + 60 + 1, hence
      // "1天1:01:01".
      render: () => (
        <div className={styles.rows}>
          <Row label="1天1:01:01" seconds={90061} />
          <Row label="1:00:00" seconds={3600} />
          <Row label="59:59" seconds={3599} />
          <Row label="00:59" seconds={59} />
        </div>
      ),
    },
    {
      name: 'ends after 3 s',
      render: () => (
        <div className={styles.rows}>
          <Ending />
        </div>
      ),
    },
    {
      name: 'nothing to count',
      render: () => (
        <div className={styles.rows}>
          <Row label="0 秒" seconds={0} />
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;
