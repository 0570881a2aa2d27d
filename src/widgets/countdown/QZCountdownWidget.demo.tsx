/*
 * Draws `QZCountdownWidget` from three lengths, each in all the formats at once, and then as a
 * short wait that confirms itself. `Formats` walks the list of format types, so a format added to
 * that list gets its row here without further change.
 */
import { type ReactNode, useState } from 'react';
import { CountdownTimeFormatType } from '@/base/CountdownText';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { cssColor } from '@/constants/QZStyle';
import styles from './countdownDemo.module.css';
import { QZCountdownWidget } from './QZCountdownWidget';

const style = { fontSize: 14, fontWeight: 500, color: cssColor('hint') };

/**
 * The same count reads differently per row: 3725 s is "62:5" in `ms`, and 90061 s is "1 1:1:1" in
 * `dhms`.
 */
function Formats({ seconds }: { seconds: number }): ReactNode {
  return (
    <div className={styles.rows}>
      {CountdownTimeFormatType.values.map((type) => (
        <div key={type} className={styles.row} data-format={type}>
          <span className={styles.label}>
            {type} · {seconds} 秒
          </span>
          <QZCountdownWidget seconds={seconds} formatType={type} onEnd={() => {}} textStyle={style} />
        </div>
      ))}
    </div>
  );
}

/**
 * The label changes when the count ends, while the widget beside it keeps its last text, "1S".
 */
function DialogConfirm(): ReactNode {
  const [ended, setEnded] = useState(false);
  return (
    <div className={styles.rows}>
      <div className={styles.row}>
        <span className={styles.label}>{ended ? '已自动确认' : '确认倒计时'}</span>
        <QZCountdownWidget
          seconds={3}
          formatType="s"
          text="S"
          onEnd={() => setEnded(true)}
          textStyle={style}
        />
      </div>
    </div>
  );
}

export default {
  title: 'Countdown in four formats (QZCountdownWidget)',
  states: [
    { name: '75 seconds', render: () => <Formats seconds={75} /> },
    { name: '3725 seconds', render: () => <Formats seconds={3725} /> },
    { name: '90061 seconds', render: () => <Formats seconds={90061} /> },
    { name: 'dialog confirm, 3 S', render: () => <DialogConfirm /> },
  ],
} satisfies WidgetDemo;
