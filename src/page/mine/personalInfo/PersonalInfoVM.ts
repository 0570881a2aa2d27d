import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import { userApi } from '@/networking/api/userApi';
import { SharedUtil } from '@/services/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';

export const NICKNAME_MIN = 4;
export const NICKNAME_MAX = 20;
export const NICKNAME_LENGTH_TOAST = '昵称长度4-20个字符';
export const SEX_OPTIONS = ['男', '女'] as const;
const CHANGED_TOAST = '修改成功';

type UserInfoChange = Partial<Pick<UpdateUserInfoReq, 'nickname' | 'avatarUrl' | 'birthday' | 'sex'>>;

/** Why a typed nickname cannot be sent, or nothing. Length in UTF-16 units; the text is taken as typed. */
export function nicknameProblem(text: string): string | undefined {
  if (text.length === 0) return '请输入昵称';
  if (text.length < NICKNAME_MIN || text.length > NICKNAME_MAX) return NICKNAME_LENGTH_TOAST;
  return undefined;
}

/**
 * Sends the shared record with one change. The request is built from a copy, and the record takes the
 * change only once the server accepted it: a refused value is not sent again with the next change.
 */
export async function sendUserInfoChange(
  params: UpdateUserInfoReq,
  change: UserInfoChange,
  busy: BusyFlag,
): Promise<boolean> {
  const next = new UpdateUserInfoReq({
    nickname: params.nickname,
    avatarUrl: params.avatarUrl,
    birthday: params.birthday,
    sex: params.sex,
    ...change,
  });
  const ok = await busy.run(
    () =>
      userApi.updateUserInfo(next).catch((e: unknown) => {
        LogUtil.i(`资料修改失败：${e instanceof Error ? e.message : String(e)}`);
        return false;
      }),
    { overlay: true },
  );
  if (ok !== true) return false;
  params.nickname = next.nickname;
  params.avatarUrl = next.avatarUrl;
  params.birthday = next.birthday;
  params.sex = next.sex;
  ViewConfig.toast(CHANGED_TOAST);
  return true;
}

/** The personal information: what is shown, and each change sent on its own. */
export class PersonalInfoVM extends BaseVM {
  /** The page's one record, shared with the nickname page. */
  readonly params = new UpdateUserInfoReq();
  readonly avatarUrl = notifier('');
  readonly nickname = notifier('');
  readonly sex = notifier('');
  readonly birthday = notifier('');
  /** Set after an accepted avatar, sex or birthday change: leaving then tells the personal centre. */
  changed = false;
  readonly busy = new BusyFlag();

  async fetchUserInfo(): Promise<void> {
    const user = await SharedUtil.getUserInfo().catch(() => undefined);
    if (user === undefined || this.disposed) return;
    // Copied unchanged; a value the profile lacks stays unset (null on the wire).
    if (user.avatar_url !== undefined) this.params.avatarUrl = user.avatar_url;
    if (user.nickname !== undefined) this.params.nickname = user.nickname;
    if (user.sex !== undefined) this.params.sex = user.sex;
    if (user.birthday !== undefined) this.params.birthday = user.birthday;
    this.avatarUrl.value = user.avatar_url ?? '';
    this.nickname.value = user.nickname ?? '';
    this.sex.value = user.userSex;
    this.birthday.value = user.birthday ?? '';
  }

  async changeAvatar(url: string): Promise<void> {
    if (await sendUserInfoChange(this.params, { avatarUrl: url }, this.busy)) {
      this.changed = true;
      this.avatarUrl.value = url;
    }
  }

  async changeSex(label: string): Promise<void> {
    if (await sendUserInfoChange(this.params, { sex: UpdateUserInfoReq.sexCode(label) }, this.busy)) {
      this.changed = true;
      this.sex.value = label;
    }
  }

  /** The birthday is set once: with one shown, nothing is sent. */
  async setBirthday(date: Date): Promise<void> {
    if (this.birthday.value !== '') return;
    const text = UpdateUserInfoReq.birthdayText(date);
    if (await sendUserInfoChange(this.params, { birthday: text }, this.busy)) {
      this.changed = true;
      this.birthday.value = text;
    }
  }

  /** The nickname page changed it (and told the personal centre itself). */
  nicknameChanged(nickname: string): void {
    this.nickname.value = nickname;
  }
}
