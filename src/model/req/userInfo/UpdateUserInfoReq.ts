import { R, request } from '../RequestRecord';
import { dayText } from '../RequestValues';

/** "sex" of each label of the picker; any other choice is "0". */
const SEX_CODES: Record<string, string> = { 男: '1', 女: '2' };

/**
 * The personal information. The page keeps one for its whole visit and sends it after each change, so a
 * later change also resends the earlier ones.
 */
export class UpdateUserInfoReq extends request('UpdateUserInfoReq', {
  nickname: R.text,
  /** The full URL of the uploaded avatar. */
  avatar_url: R.text,
  /** "2024-03-05". */
  birthday: R.text,
  sex: R.text,
}) {
  static sexCode(label: string): string {
    return SEX_CODES[label] ?? '0';
  }

  static birthdayText(date: Date): string {
    return dayText(date);
  }
}
