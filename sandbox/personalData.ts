import { beijingDate } from './time';

// The checks the gateway makes of personal data before it passes it on to the bank or keeps it.

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/;

/** The longest name the gateway keeps for a person (a holder, a consignee, an applicant). */
export const PERSON_NAME_MAX = 30;

/** Whether a card number passes the check digit that every UnionPay, Visa and Mastercard number carries. */
export function luhnValid(cardNo: string): boolean {
  if (!/^\d+$/.test(cardNo)) return false;
  let sum = 0;
  for (let i = 0; i < cardNo.length; i++) {
    let d = cardNo.charCodeAt(cardNo.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/**
 * Whether an 18-digit resident identity number is well formed: its check digit, and a birth date that is a
 * day of the calendar, not before 1900 and not after today (Beijing time).
 */
export function identityNumberValid(id: string, now: number = Date.now()): boolean {
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * (id.charCodeAt(i) - 48), 0);
  if (ID_CHECK[sum % 11] !== id[17].toUpperCase()) return false;
  const [y, m, d] = [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))];
  const day = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d)
    return false;
  return id.slice(6, 14) <= beijingDate(now).replace(/-/g, '');
}

/** Whether a person's name is one the gateway keeps: not blank and not longer than it stores. */
export function personNameValid(name: string): boolean {
  const trimmed = name.trim();
  return trimmed !== '' && [...trimmed].length <= PERSON_NAME_MAX;
}
