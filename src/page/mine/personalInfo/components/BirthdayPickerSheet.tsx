/*
 * Draws a bottom sheet of year, month and day wheels and hands the chosen day back through its
 * route. The wheel value lives in `useWheelValue`; the confirm button asks it for the day and
 * closes the route with it, while the cancel button closes the route with no value.
 */
import { DatePickerView } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { useWheelValue } from '@/widgets/sheet/useWheelValue';
import styles from './BirthdayPickerSheet.module.css';

export const FIRST_BIRTHDAY = new Date(1970, 0, 1);
// Where the wheels start: most users are adults, so the wheel does not open on today.
const START_AT = new Date(1990, 0, 1);

/** A bottom sheet of day wheels from 1970-01-01 to today; "确定" closes it with the day shown. */
export function BirthdayPickerSheet({ route }: { route: RouteHandle<Date> }): ReactNode {
  // Kept in state so that the upper limit stays the same Date over every render, even when the
  // sheet is open past midnight.
  const [today] = useState(() => new Date());
  const wheels = useWheelValue<Date>(START_AT);
  return (
    <div className={styles.sheet} data-testid="birthday-picker">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          取消
        </button>
        <span className={styles.title}>出生日期</span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() =>
            wheels.confirm((day) => {
              // A day that arrives after the route has closed is dropped, so the route is not
              // closed twice.
              if (route.isActive) route.close(day);
            })
          }
        >
          确定
        </button>
      </div>
      <DatePickerView
        min={FIRST_BIRTHDAY}
        max={today}
        precision="day"
        value={wheels.value}
        onChange={wheels.onChange}
        renderLabel={(type, data) =>
          type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
        }
      />
    </div>
  );
}

// Resolves with undefined when the sheet closes without a day, as 取消 does.
BirthdayPickerSheet.show = (): Promise<Date | undefined> =>
  QZRouter.showBottomSheet<Date>((route) => <BirthdayPickerSheet route={route} />, {
    isScrollControlled: true,
  });
