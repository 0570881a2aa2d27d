/** "shop_id" of the order, topic and cart records: the platform runs one shop. */
export const SHOP_ID = -1;

/** "platform_type_id" and "platform_type_name" of the order records: orders placed in the app. */
export const PLATFORM_TYPE_ID = 1;
export const PLATFORM_TYPE_NAME = 'App';

/** A date as the backend's day text: four-digit year, month and day, "2024-03-05", in local time. */
export function dayText(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}
