import { type ReactNode, useState } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { cssColor } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { AnimButton } from '../button/AnimButton';
import { QZCard } from '../card/QZCard';
import { TextCenter } from '../text/TextCenter';
import styles from './DateSelectDialog.module.css';
import { RangeCalendar } from './RangeCalendar';

/** The first day the calendar offers. */
export const FIRST_SELECTABLE_DAY = new Date(1970, 0, 1);

export interface DateSelectDialogProps {
  route: RouteHandle<Date[]>;
  /** The range chosen before: none, a start, or a start and an end. */
  initial: readonly Date[];
}

/**
 * The sheet "日期选择": a range calendar from 1970 to today and "确定", which closes the sheet with the
 * dates marked (one date when only a start was marked). Closed otherwise, it yields nothing.
 */
export function DateSelectDialog({ route, initial }: DateSelectDialogProps): ReactNode {
  const [today] = useState(() => new Date());
  const [dates, setDates] = useState<Date[]>(() => [...initial]);
  return (
    <QZCard color={cssColor('surface')} borderRadius="8px 8px 0 0" height={DeviceUtils.screenHeight * 0.7}>
      <div className={styles.sheet}>
        <div className={styles.title} data-testid="date-sheet-title">
          <TextCenter
            text="日期选择"
            textAlign="center"
            style={{ fontSize: 16, fontWeight: 600, color: cssColor('text') }}
          />
        </div>
        <RangeCalendar
          min={FIRST_SELECTABLE_DAY}
          max={today}
          today={today}
          defaultValue={initial}
          onChange={setDates}
        />
        <div className={styles.confirm}>
          {AnimButton.largeRadiusButton('确定', {
            onTap: () => {
              if (route.isActive) route.close(dates);
            },
          })}
        </div>
      </div>
    </QZCard>
  );
}

DateSelectDialog.show = (initial: readonly Date[] = []): Promise<Date[] | undefined> =>
  QZRouter.showBottomSheet<Date[]>((route) => <DateSelectDialog route={route} initial={initial} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
