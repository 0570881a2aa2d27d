/*
 * Opens the date-range sheet from a button and writes the resulting filter beside it. The current
 * range goes into the sheet, and the answer comes back through its promise. Each answer sets a
 * note, while the range that the next opening starts from changes only when two dates arrive.
 */
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { DateSelectDialog } from './DateSelectDialog';
import styles from './sheetDemo.module.css';

const text = (dates: readonly Date[]) => dates.map((d) => dayjs(d).format('YYYY-MM-DD')).join(' 至 ');

/** As the staff order tabs use it: only two dates replace the filter. */
function Filter({ initial }: { initial: Date[] }): ReactNode {
  const [range, setRange] = useState<Date[]>(initial);
  const [last, setLast] = useState('');
  return (
    <div className={styles.row}>
      <span data-testid="date-filter">
        {range.length === 2 ? text(range) : '全部日期'}
        {last && `（${last}）`}
      </span>
      <button
        type="button"
        className={styles.open}
        onClick={() =>
          void DateSelectDialog.show(range).then((dates) => {
            // Undefined means closed without "确定"; confirming with nothing marked gives an empty
            // list instead, noted as 0 dates.
            if (dates === undefined) {
              setLast('未选择');
              return;
            }
            setLast(`返回 ${dates.length} 个日期`);
            if (dates.length === 2) setRange(dates);
          })
        }
      >
        选择日期
      </button>
    </div>
  );
}

export default {
  title: 'Date-range sheet (DateSelectDialog)',
  states: [
    { name: 'no filter yet', render: () => <Filter initial={[]} /> },
    {
      name: 'with a range',
      // The range covers eight days, both ends counted, and lies before today, so its days are
      // selectable.
      render: () => (
        <Filter initial={[dayjs().subtract(40, 'day').toDate(), dayjs().subtract(33, 'day').toDate()]} />
      ),
    },
  ],
} satisfies WidgetDemo;
