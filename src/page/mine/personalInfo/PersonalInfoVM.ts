import { BaseVM, changeRequest, type LoadOutcome } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshMineInfo } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import type { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { readUserCentre, storeUserCentre, userApi } from '@/networking/api/userApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { SelectPhotoUtil } from '@/widgets/photo/SelectPhotoUtil';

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

/** Whether a profile read again carries every value of the change. */
function carries(user: UserInfoBean, next: UpdateUserInfoReq, change: UserInfoChange): boolean {
  const read: Record<keyof UserInfoChange, string | undefined> = {
    nickname: user.nickname,
    avatarUrl: user.avatar_url,
    birthday: user.birthday,
    sex: user.sex,
  };
  return (Object.keys(change) as (keyof UserInfoChange)[]).every((key) => read[key] === next[key]);
}

/**
 * Sends the shared record with one change. The request is built from a copy, and the record takes the
 * change only once the server accepted it: a refused value is not sent again with the next change. A
 * change sent without an answer is told, and the profile is read again: it counts as accepted when the
 * profile carries it; otherwise it stays as typed, to be sent again.
 */
export async function sendUserInfoChange(
  params: UpdateUserInfoReq,
  change: UserInfoChange,
  busy: BusyFlag,
  /**
   * Takes the profile read again after a change sent without an answer. That read may come only with a
   * later tap (the first one failed), when the change it settles is no longer the one sent now.
   */
  onProfile?: (user: UserInfoBean) => void,
): Promise<boolean> {
  const next = new UpdateUserInfoReq({
    nickname: params.nickname,
    avatarUrl: params.avatarUrl,
    birthday: params.birthday,
    sex: params.sex,
    ...change,
  });
  let carried = false;
  let owner: number | undefined;
  const attempt = await busy.attempt(
    async () => {
      owner = await SharedUtil.getLoginUserId().catch(() => undefined);
      return (await changeRequest('资料修改', () => userApi.updateUserInfo(next))) ?? false;
    },
    {
      overlay: true,
      reload: async () => {
        const user = (await readUserCentre())?.user_info;
        if (user === undefined) return false;
        carried = carries(user, next, change);
        onProfile?.(user);
        return true;
      },
    },
  );
  const ok = attempt.kind === 'done' ? attempt.value : carried;
  if (ok !== true) return false;
  params.nickname = next.nickname;
  params.avatarUrl = next.avatarUrl;
  params.birthday = next.birthday;
  params.sex = next.sex;
  await keepStored(owner, next);
  ViewConfig.toast(CHANGED_TOAST);
  return true;
}

/**
 * The stored profile takes what the server accepted. The page opens from it: were it left to the personal
 * centre's next read, a page opened before that read came (or after it failed) would show the replaced
 * value and send it back with the next change.
 */
async function keepStored(owner: number | undefined, sent: UpdateUserInfoReq): Promise<void> {
  try {
    if (owner === undefined || (await SharedUtil.getLoginUserId()) !== owner) return;
    const stored = await SharedUtil.getUserInfo();
    if (stored === undefined) return;
    // A value never set (null) leaves the stored one as it is.
    stored.nickname = sent.nickname ?? stored.nickname;
    stored.avatar_url = sent.avatarUrl ?? stored.avatar_url;
    stored.birthday = sent.birthday ?? stored.birthday;
    stored.sex = sent.sex ?? stored.sex;
    await SharedUtil.saveUserInfo(stored);
  } catch {
    // The personal centre's next read stores it all the same.
  }
}

/** The personal information: what is shown, and each change sent on its own. */
export class PersonalInfoVM extends BaseVM {
  /** The page's one record, shared with the nickname page. */
  readonly params = new UpdateUserInfoReq();
  readonly avatarUrl = notifier('');
  readonly nickname = notifier('');
  readonly sex = notifier('');
  readonly birthday = notifier('');
  /**
   * The profile the rows show. Right after a login the app may not have stored it yet: the page then asks
   * the user centre itself, and the rows stay closed until a profile came, so that a blank row never sends
   * blanks over the user's own values (nor offers to set a birthday the user already has).
   */
  readonly profile = notifier(new DataStatusModel<UserInfoBean>(DataStatus.loading));
  /** Set after an accepted avatar, sex or birthday change: leaving then tells the personal centre. */
  changed = false;
  /** The page was left: a change whose answer comes only now tells the personal centre itself. */
  private _left = false;
  readonly busy = new BusyFlag();

  start(): void {
    void this.fetchUserInfo();
  }

  fetchUserInfo(): Promise<LoadOutcome> {
    return this.load(this.profile, async () => {
      const stored = await SharedUtil.getUserInfo().catch(() => undefined);
      if (stored !== undefined) return stored;
      const centre = await readUserCentre();
      if (centre?.user_info === undefined) return undefined;
      void storeUserCentre(centre);
      return centre.user_info;
    }).then((outcome) => {
      const user = this.profile.value.data;
      if (user !== undefined && !this.disposed) this._show(user);
      return outcome;
    });
  }

  private _show(user: UserInfoBean): void {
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

  /** Takes or picks a photo and uploads it; a stored one becomes the avatar while the page is shown. */
  pickAvatar(pageShown: () => boolean): Promise<void> {
    return SelectPhotoUtil.showSelectPhoto({
      imageCallBack: (rsp) => {
        if (rsp !== undefined && pageShown()) void this.changeAvatar(rsp.pic_full_url ?? '');
      },
    });
  }

  /** Leaving after an accepted change tells the personal centre, once. */
  leave(): void {
    this._left = true;
    if (!this.changed) return;
    this.changed = false;
    MyEventBus.fire(new RefreshMineInfo());
  }

  private _accepted(): void {
    this.changed = true;
    if (this._left) this.leave();
  }

  /** The profile read again after an unanswered change: the rows show what the server holds. */
  private readonly _reread = (user: UserInfoBean): void => {
    if (this.disposed) return;
    this._show(user);
    this._accepted();
  };

  async changeAvatar(url: string): Promise<void> {
    if (await sendUserInfoChange(this.params, { avatarUrl: url }, this.busy, this._reread)) {
      this._accepted();
      this.avatarUrl.value = url;
    }
  }

  async changeSex(label: string): Promise<void> {
    if (
      await sendUserInfoChange(
        this.params,
        { sex: UpdateUserInfoReq.sexCode(label) },
        this.busy,
        this._reread,
      )
    ) {
      this._accepted();
      this.sex.value = label;
    }
  }

  /** The birthday is set once: with one shown, nothing is sent. */
  async setBirthday(date: Date): Promise<void> {
    if (this.birthday.value !== '') return;
    const text = UpdateUserInfoReq.birthdayText(date);
    if (await sendUserInfoChange(this.params, { birthday: text }, this.busy, this._reread)) {
      this._accepted();
      this.birthday.value = text;
    }
  }

  /** The nickname page changed it (and told the personal centre itself). */
  nicknameChanged(nickname: string): void {
    this.nickname.value = nickname;
  }
}
