/*
 * Shows dates and windows side by side in a bottom sheet and answers the confirmed pair through
 * the route it was opened on. `show` opens the sheet and waits; the value given to `route.close`
 * becomes its result. Choosing a window and confirming both go through `recheck`, which stores the
 * fresh availability for drawing and returns it for the decision at hand.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import { cssColor } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZButton } from '../button/QZButton';
import styles from './AppointmentTimeSelector.module.css';
import {
  type AppointmentTime,
  appointmentDates,
  appointmentTime,
  dateText,
  SLOT_LABELS,
  slotAvailability,
} from './appointmentSlots';

export type { AppointmentTime } from './appointmentSlots';

export interface AppointmentTimeSelectorProps {
  route: RouteHandle<AppointmentTime>;
}

/**
 * "选择上门时间": four days and five two-hour windows for a courier pick-up. The clock is read again
 * whenever the user acts, so a window that closed while the sheet stood open cannot be confirmed.
 */
export function AppointmentTimeSelector({ route }: AppointmentTimeSelectorProps): ReactNode {
  // Fixed at mount, so the listed dates stay the same however long the sheet is open.
  const [dates] = useState(() => appointmentDates(new Date()));
  const [dayIndex, setDayIndex] = useState(0);
  // Kept apart from `dates[dayIndex]`, because going back to the first entry may set a newer date
  // than the one listed.
  const [date, setDate] = useState(dates[0].date);
  // Availability at the last check. It ages while the sheet is idle, so decisions use what
  // `recheck` returns.
  const [open, setOpen] = useState(() => slotAvailability(dates[0].date, new Date()));
  // An index into `SLOT_LABELS`; 0 is a valid choice, so compare with `undefined`, not by
  // truthiness.
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  // Returns the new array because `open` keeps its old value until the next render.
  const recheck = (on: string): boolean[] => {
    const now = slotAvailability(on, new Date());
    setOpen(now);
    return now;
  };

  const tapDate = (index: number) => {
    // Tapping the selected date again keeps the chosen window.
    if (index === dayIndex) return;
    // "今天" is computed afresh: the sheet may have stood open past midnight.
    const next = index === 0 ? dateText(new Date()) : dates[index].date;
    setDayIndex(index);
    setDate(next);
    setChosen(undefined);
    recheck(next);
  };

  const tapSlot = (index: number) => {
    if (index === chosen) return;
    // A refused tap leaves an earlier choice in place; `done` checks that one again.
    if (!recheck(date)[index]) {
      ViewConfig.toast('请选择其他时间段');
      return;
    }
    setChosen(index);
  };

  const done = () => {
    if (chosen === undefined) {
      ViewConfig.toast('请选择区间时间');
      return;
    }
    // Chosen at 08:40 and confirmed at 08:50, the 09:00 window fails here, as 09:05 is past its
    // start.
    if (!recheck(date)[chosen]) {
      setChosen(undefined);
      ViewConfig.toast('请选择其他时间段');
      return;
    }
    if (route.isActive) route.close(appointmentTime(date, SLOT_LABELS[chosen]));
  };

  return (
    <div
      className={styles.sheet}
      style={{ height: DeviceUtils.screenHeight * 0.56, paddingBottom: DeviceUtils.bottomSafeHeight }}
      data-testid="appointment-time-selector"
    >
      <div className={styles.header}>
        <span className={styles.title}>选择上门时间</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            // Closing without a value resolves `show` to `undefined`, so `onPicked` is skipped.
            if (route.isActive) route.close();
          }}
        >
          <CloseOutline data-asset="assets/images/icon_close.webp" fontSize={18} color={cssColor('hint')} />
        </button>
      </div>
      <div className={styles.columns}>
        <div className={styles.dates}>
          {dates.map((d, i) => (
            <button
              key={d.date}
              type="button"
              className={i === dayIndex ? styles.dateSelected : styles.date}
              aria-pressed={i === dayIndex}
              onClick={() => tapDate(i)}
            >
              {d.label}
            </button>
          ))}
        </div>
        <div className={styles.slots}>
          {SLOT_LABELS.map((label, i) => {
            // Closed outranks chosen: a chosen window that has since closed is drawn as closed.
            let look = styles.slotClosed;
            if (open[i]) look = i === chosen ? styles.slotChosen : styles.slot;
            return (
              <button
                key={label}
                type="button"
                className={look}
                aria-pressed={i === chosen}
                aria-disabled={!open[i]}
                data-testid="appointment-slot"
                onClick={() => tapSlot(i)}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.done}>
        {QZButton.doneButton('完成', {
          onTap: done,
          height: 44,
          borderRadius: 22,
          width: DeviceUtils.screenWidth - 32,
        })}
      </div>
    </div>
  );
}

/** Opens the sheet; `onPicked` (and the promise) get the confirmed window, nothing when it is closed. */
AppointmentTimeSelector.show = async (
  onPicked?: (date: string, time: string, label: string) => void,
): Promise<AppointmentTime | undefined> => {
  const picked = await QZRouter.showBottomSheet<AppointmentTime>(
    (route) => <AppointmentTimeSelector route={route} />,
    { isScrollControlled: true, backgroundColor: 'transparent' },
  );
  // The callback runs before the caller's promise resolves.
  if (picked !== undefined) onPicked?.(picked.date, picked.time, picked.label);
  return picked;
};
