import dayjs from 'dayjs';

/** The five two-hour pick-up windows a courier can be booked for. */
export const SLOT_LABELS = [
  '09:00-11:00',
  '11:00-13:00',
  '13:00-15:00',
  '15:00-17:00',
  '17:00-19:00',
] as const;

const SLOT_START_HOURS = [9, 11, 13, 15, 17] as const;

/** A courier needs this long to be on his way: a window closes this many minutes before it starts. */
const LEAD_MINUTES = 15;

/** How many days, today included, the sheet offers. */
const DAYS = 4;

export interface AppointmentDate {
  label: string;
  /** yyyy-MM-dd */
  date: string;
}

export function dateText(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD');
}

/** "今天" and the next three dates, as the sheet lists them when it opens at `now`. */
export function appointmentDates(now: Date): AppointmentDate[] {
  return Array.from({ length: DAYS }, (_, i) => {
    const date = dateText(dayjs(now).add(i, 'day').toDate());
    return { label: i === 0 ? '今天' : date, date };
  });
}

/** When a window starts on `date`: one second past its hour, local time. */
export function slotStart(date: string, index: number): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, SLOT_START_HOURS[index], 0, 1);
}

/** Which windows of `date` can still be booked at `now`. */
export function slotAvailability(date: string, now: Date): boolean[] {
  const ready = now.getTime() + LEAD_MINUTES * 60_000;
  return SLOT_LABELS.map((_, i) => ready < slotStart(date, i).getTime());
}

/** What the sheet answers once a window is confirmed. */
export interface AppointmentTime {
  /** yyyy-MM-dd */
  date: string;
  /** HH:mm:00, the window's start. */
  time: string;
  /** The window, e.g. "09:00-11:00". */
  label: string;
}

export function appointmentTime(date: string, label: string): AppointmentTime {
  const start = label.slice(0, label.lastIndexOf('-'));
  return { date, time: `${start}:00`, label };
}
