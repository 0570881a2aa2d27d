import { EventLoginSuccess } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';
import { UserScopedViewModels } from './UserScopedViewModels';

/** How the record is read and kept; the app's own unless a test says otherwise. */
export interface UserRecordDeps {
  read(): Promise<MineInfoRsp | undefined>;
  store(rsp: MineInfoRsp): Promise<boolean>;
}

// The user API area loads when a record is to be fetched, not with the start of the shell.
const userApi = () => import('@/networking/api/userApi');
const appDeps: UserRecordDeps = {
  read: async () => (await userApi()).readUserCentre(),
  store: async (rsp) => (await userApi()).storeUserCentre(rsp),
};

/**
 * Keeps the signed-in user's record on the device from the login on, stored as the personal centre stores
 * it: share links, the goods poster and the legacy order lists read the stored profile, and a user need not
 * have opened "我的" first. The personal centre's birthday greeting and analytics stay with it.
 */
export const UserRecord = {
  /**
   * Fetches the record after every login, and now when a session has none (a login kept from an older
   * version, or one whose fetch failed: the next start tries again). Each log-out releases the view models
   * that hold the leaving user's data.
   */
  start(deps: UserRecordDeps = appDeps): StreamSubscription {
    const login = MyEventBus.listen(EventLoginSuccess, () => void UserRecord.fetch(deps));
    const logout = UserScopedViewModels.listen();
    void UserRecord.fetchIfMissing(deps);
    return {
      cancel: () => {
        login.cancel();
        logout.cancel();
      },
    };
  },

  async fetchIfMissing(deps: UserRecordDeps = appDeps): Promise<boolean> {
    if (!(await SharedUtil.isLogin())) return false;
    // An unreadable profile is as good as none: a fresh one replaces it.
    const stored = await SharedUtil.getUserInfo().catch(() => undefined);
    if (stored !== undefined) return false;
    return UserRecord.fetch(deps);
  },

  /** True once the reply's user state is stored; a failed call keeps what the login stored. */
  async fetch(deps: UserRecordDeps = appDeps): Promise<boolean> {
    const token = await SharedUtil.getToken();
    if (token === '') return false;
    let rsp: MineInfoRsp | undefined;
    try {
      rsp = await deps.read();
    } catch (e) {
      LogUtil.i(`user record unreadable: ${String(e)}`);
      return false;
    }
    if (rsp === undefined) return false;
    // A reply that outlived its session (a log-out or another login meanwhile) belongs to nobody now.
    if ((await SharedUtil.getToken()) !== token) return false;
    return deps.store(rsp);
  },
};
